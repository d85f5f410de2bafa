/*
 * Shows one article as HTML under the title given by the caller, with the load state deciding
 * whether the article is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { HtmlView } from '../../../utils/html_view';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { ArticlePage } from '../../pages';
import { ArticleController } from '../controller/article_controller';
import css from './content.module.css';

/** A standing article; route arguments [page title, slug]. */
export const Article = observer(function Article() {
  const args = useArgs(ArticlePage);
  // The arguments go in unchecked, since the controller turns a wrong shape into empty strings; an
  // empty slug then sends no request.
  const c = usePut(() => new ArticleController(args));
  return (
    <ContentPage title={c.title}>
      <LoadStateView state={c.state}>
        {(article) => <HtmlView className={css.article} html={article.content} />}
      </LoadStateView>
    </ContentPage>
  );
});

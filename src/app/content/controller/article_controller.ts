import { makeAutoObservable, observableRef } from 'mobx';
import * as article_model from '../../../api/models/article_model';
import { Helper } from '../../../utils/helper';
import { LoadState, runLoad } from './load_state';

/** The route arguments of `Article`: [page title, article slug]. */
export type ArticleArgs = readonly [title: string, slug: string];

function readArgs(args: unknown): ArticleArgs {
  if (!Array.isArray(args)) return ['', ''];
  const [title, slug] = args as unknown[];
  return [typeof title === 'string' ? title : '', typeof slug === 'string' ? slug : ''];
}

/** One standing article, loaded by its slug under the title the caller gave. */
export class ArticleController {
  title = '';
  article: article_model.Data = new article_model.Data();
  state: LoadState<article_model.Data> = LoadState.loading;

  constructor(private readonly args: unknown) {
    makeAutoObservable<ArticleController, 'args'>(
      this,
      { args: false, article: observableRef, state: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    const [title, slug] = readArgs(this.args);
    // Set before the first build, so the title shows while the article loads.
    this.title = title;
    if (!slug) {
      this.state = LoadState.empty;
      return;
    }
    runLoad(this, () => Helper.api({ show: false }).getArticle({ slug }), this.loaded, this.failed);
  }

  private loaded(answer: article_model.ArticleModel): void {
    // A slug the back end does not know may come back as a success without an article.
    if (!answer.data) {
      this.state = LoadState.empty;
      return;
    }
    this.article = answer.data;
    this.state = LoadState.success(answer.data);
  }

  private failed(message: string): void {
    this.state = LoadState.error(message);
  }
}

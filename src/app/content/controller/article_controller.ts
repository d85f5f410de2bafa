import { makeAutoObservable } from 'mobx';
import * as article_model from '../../../api/models/article_model';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';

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
  readonly load = new LoadOnce<article_model.Data>(this);

  constructor(private readonly args: unknown) {
    makeAutoObservable<ArticleController, 'args'>(this, { args: false, load: false }, { autoBind: true });
  }

  get state(): LoadState<article_model.Data> {
    return this.load.state;
  }

  get article(): article_model.Data {
    return this.load.value ?? new article_model.Data();
  }

  onInit(): void {
    const [title, slug] = readArgs(this.args);
    // Set before the first build, so the title shows while the article loads.
    this.title = title;
    if (!slug) this.load.set(undefined);
  }

  // After the page's first paint (the registry calls it then): the page opens first, its
  // requests follow.
  onReady(): void {
    const [, slug] = readArgs(this.args);
    if (!slug || isClosed(this)) return;
    // A slug the back end does not know may come back as a success without an article.
    void this.load.load(async () => (await Helper.api({ show: false }).getArticle({ slug })).data);
  }
}

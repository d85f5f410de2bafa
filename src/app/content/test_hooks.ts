// Opens an article over whatever is on top, as a link inside an article would: the side menu
// cannot, since it sits under the pages it opens.
import { nav } from '../../core/navigator';
import { ArticlePage } from '../pages';

declare global {
  interface Window {
    orvessaContent?: {
      openArticle: (title: string, slug: string) => void;
    };
  }
}

export function registerContentTestHooks(): void {
  window.orvessaContent = {
    openArticle: (title, slug) => void nav.push(ArticlePage, [title, slug]),
  };
}

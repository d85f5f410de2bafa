// Entry points for the end-to-end tests to open the content pages directly.
import { nav } from '../../core/navigator';
import { ArticlePage, BranchPage, FaqPage } from '../pages';

declare global {
  interface Window {
    orvessaContent?: {
      openArticle: (title: string, slug: string) => void;
      openBranches: () => void;
      openFaq: () => void;
    };
  }
}

export function registerContentTestHooks(): void {
  window.orvessaContent = {
    openArticle: (title, slug) => void nav.push(ArticlePage, [title, slug]),
    openBranches: () => void nav.push(BranchPage),
    openFaq: () => void nav.push(FaqPage),
  };
}

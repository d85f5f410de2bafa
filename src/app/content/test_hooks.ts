// Entry points for the end-to-end tests to open the content pages directly.
import { nav } from '../../core/navigator';
import { Article } from './view/article';
import { BranchScreen } from './view/branch_screen';
import { FaqScreen } from './view/faq_screen';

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
    openArticle: (title, slug) => void nav.push(Article, { name: title, args: [title, slug] }),
    openBranches: () => void nav.push(BranchScreen, { name: 'Các chi nhánh' }),
    openFaq: () => void nav.push(FaqScreen, { name: 'Câu hỏi thường gặp' }),
  };
}

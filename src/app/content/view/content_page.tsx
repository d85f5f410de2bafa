import type { ReactNode } from 'react';
import { Helper } from '../../../utils/helper';
import css from './content.module.css';

/**
 * The frame of a pushed content page: white app bar with the back button and a centred title over
 * the light page background. `scroll` off leaves scrolling to the content (the branch pager).
 */
export function ContentPage({
  title,
  scroll = true,
  children,
}: {
  title: string;
  scroll?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={css.page}>
      <header className={css.bar}>
        {Helper.defaultLeading()}
        <h1 className={css.title}>{title}</h1>
      </header>
      <div className={scroll ? `${css.body} ${css.scroll}` : css.body}>{children}</div>
    </div>
  );
}

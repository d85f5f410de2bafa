import type { ReactNode } from 'react';
import { AppBar } from './app_bar';
import css from './content_page.module.css';

/**
 * The frame of a page: the app bar over the light page background. `scroll` off leaves scrolling
 * to the content (a pager, a paged list); `padded` is for plain text content. `bottom` stays under
 * the scrolling body (a form's save button).
 */
export function ContentPage({
  title,
  leading,
  actions,
  bordered,
  centered,
  scroll = true,
  padded = false,
  bottom,
  children,
}: {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  bordered?: boolean;
  centered?: boolean;
  scroll?: boolean;
  padded?: boolean;
  bottom?: ReactNode;
  children?: ReactNode;
}) {
  const body = [css.body, scroll && css.scroll, padded && css.padded].filter(Boolean).join(' ');
  return (
    <div className={css.page}>
      <AppBar title={title} leading={leading} actions={actions} bordered={bordered} centered={centered} />
      <div className={body}>{children}</div>
      {bottom}
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppBar } from './app_bar';
import css from './content_page.module.css';
import { Form } from './form';
import { Main } from './landmarks';

/**
 * The frame of a page: the app bar over the light page background; the body, with `bottom` under
 * it, is the page's `main`. `scroll` off leaves scrolling to the content (a pager, a paged list);
 * `padded` is for plain text content. `bottom` stays under the scrolling body (a form's save
 * button). With `onSubmit` the page is a `Form`: Enter in a field runs it, as its `submit` button
 * does.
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
  onSubmit,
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
  onSubmit?: () => void;
  children?: ReactNode;
}) {
  const body = [css.body, scroll && css.scroll, padded && css.padded].filter(Boolean).join(' ');
  const content = (
    <>
      <AppBar title={title} leading={leading} actions={actions} bordered={bordered} centered={centered} />
      <Main className={css.main}>
        <div className={body}>{children}</div>
        {bottom}
      </Main>
    </>
  );
  return onSubmit ? (
    <Form className={css.page} onSubmit={onSubmit}>
      {content}
    </Form>
  ) : (
    <div className={css.page}>{content}</div>
  );
}

import type { PointerEvent, ReactNode } from 'react';
import { images } from '../../../theme/images';
import { AuthHeader } from '../../../utils/widget/auth_header';
import { Form } from '../../../utils/widget/form';
import { Main } from '../../../utils/widget/landmarks';
import css from './auth_page.module.css';

/** A tap outside a field puts the keyboard away. */
export function dismissKeyboard(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The frame of the sign-up and password-reset forms: the maroon header with its back arrow, then
 * a scrolling column over the dotted background, the page's `main`. With `onSubmit` the page is a
 * `Form` (Enter in a field runs it, as its `submit` button does); the code pages have none.
 */
export function AuthPage({
  title,
  subtitle,
  gap,
  white = false,
  onSubmit,
  children,
}: {
  title: string;
  subtitle: string;
  /** Space between the header and the form. */
  gap: number;
  white?: boolean;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const frame = {
    className: white ? `${css.page} ${css.white}` : css.page,
    style: { backgroundImage: `url("${images.dotBackground}")` },
    onPointerDown: (e: PointerEvent<HTMLElement>) => dismissKeyboard(e.target),
  };
  const content = (
    <>
      <AuthHeader back title={title} subtitle={subtitle} />
      <Main className={css.form} style={{ paddingTop: gap }}>
        {children}
      </Main>
    </>
  );
  return onSubmit ? (
    <Form {...frame} onSubmit={onSubmit}>
      {content}
    </Form>
  ) : (
    <div {...frame}>{content}</div>
  );
}

/** The 60-high line under a form that shows its validation message in red. */
export function ErrorLine({ error }: { error: string }) {
  return (
    <div className={css.message}>
      {error !== '' && (
        <p className={css.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** Vertical space between the parts of a form. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

import type { ReactNode } from 'react';
import css from './app_bar.module.css';
import { BackButton } from './back_button';

/**
 * The white app bar of every page, below the top safe area. A pushed page gets the back button
 * and a centred title; a tab passes its own `leading` (or null for none) and its title starts at
 * the left.
 */
export function AppBar({
  title,
  leading,
  actions,
  centered = leading === undefined,
  bordered = false,
}: {
  title: ReactNode;
  /** In place of the back button; null for none. */
  leading?: ReactNode;
  actions?: ReactNode;
  centered?: boolean;
  /** A rule under the bar, for pages whose content starts right below it. */
  bordered?: boolean;
}) {
  const classes = [
    css.bar,
    centered && css.centered,
    bordered && css.bordered,
    leading === null && css.start,
  ];
  return (
    <header className={classes.filter(Boolean).join(' ')}>
      {leading === undefined ? <BackButton /> : leading}
      <h1 className={css.title}>{title}</h1>
      {(actions !== undefined || centered) && <div className={css.actions}>{actions}</div>}
    </header>
  );
}

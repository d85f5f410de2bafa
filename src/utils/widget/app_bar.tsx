import type { ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { Icon, type IconDef } from '../../theme/icon';
import { arrowWhiteIcon } from '../../theme/icons/arrow_white';
import css from './app_bar.module.css';
import { BackButton } from './back_button';

/**
 * How a bar looks. `white`: the white bar of most pages, black back arrow and title. `brand`: a
 * maroon bar, white arrow and title. `clear`: transparent over the page's own dark background,
 * white arrow and title. `picture`: laid over the picture at the top of the page, which runs up
 * behind it; its buttons are white marks in dark discs, so they read on any picture.
 */
export type AppBarLook = 'white' | 'brand' | 'clear' | 'picture';

/**
 * The app bar of every page, below the top safe area. A pushed page gets the back button and a
 * centred title; a tab passes its own `leading` (or null for none) and its title starts at the
 * left.
 */
export function AppBar({
  title,
  leading,
  actions,
  centered = leading === undefined,
  bordered = false,
  look = 'white',
}: {
  /** None for a bar over a picture that names nothing. */
  title?: ReactNode;
  /** In place of the back button; null for none. */
  leading?: ReactNode;
  actions?: ReactNode;
  centered?: boolean;
  /** A rule under the bar, for pages whose content starts right below it. */
  bordered?: boolean;
  look?: AppBarLook;
}) {
  if (look === 'picture') {
    return (
      <header className={css.picture}>
        {leading === undefined ? (
          <BarButton label="Quay lại" icon={arrowWhiteIcon} onClick={() => nav.back()} />
        ) : (
          leading
        )}
        {title !== undefined && <h1 className={css.title}>{title}</h1>}
        {actions}
      </header>
    );
  }
  const classes = [
    css.bar,
    look !== 'white' && css[look],
    centered && css.centered,
    bordered && css.bordered,
    leading === null && css.start,
  ];
  return (
    <header className={classes.filter(Boolean).join(' ')}>
      {leading === undefined ? <BackButton white={look !== 'white'} /> : leading}
      <h1 className={css.title}>{title}</h1>
      {(actions !== undefined || centered) && <div className={css.actions}>{actions}</div>}
    </header>
  );
}

/**
 * A button of a bar over a picture: a white mark in a dark disc, tappable over 44 × 44; `children`
 * draw on top of it (a badge).
 */
export function BarButton({
  label,
  icon,
  onClick,
  children,
  testId,
}: {
  label: string;
  icon: IconDef;
  onClick: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <button type="button" className={css.disc} aria-label={label} onClick={onClick} data-testid={testId}>
      <Icon icon={icon} size={20} color="var(--c-white)" />
      {children}
    </button>
  );
}

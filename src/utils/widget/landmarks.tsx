import { type ComponentPropsWithoutRef, createContext, type ReactNode, useContext } from 'react';
import css from './landmarks.module.css';

const InMain = createContext(false);

/**
 * The body of a screen, its one `main` landmark (the screen reader's "main" key lands there, and
 * a page that comes on top takes focus on it or on the title above it). Inside another one (the
 * sign-in form in the account tab, a tab's page in the shell) it is a plain box, so a screen has
 * one.
 */
export function Main(props: ComponentPropsWithoutRef<'main'>) {
  const nested = useContext(InMain);
  return <InMain.Provider value={true}>{nested ? <div {...props} /> : <main {...props} />}</InMain.Provider>;
}

/**
 * A link to `href` (`#` and the id of what it skips to) that shows only while it has focus: Enter
 * on it moves focus past everything between, to what `focus` gives (else the target itself).
 */
export function SkipLink({
  href,
  focus,
  children,
}: {
  href: `#${string}`;
  focus?: () => HTMLElement | null | undefined;
  children: ReactNode;
}) {
  return (
    <a
      className={css.skip}
      href={href}
      onClick={(e) => {
        e.preventDefault();
        const to = focus?.() ?? document.getElementById(href.slice(1));
        to?.focus({ preventScroll: true });
      }}
    >
      {children}
    </a>
  );
}

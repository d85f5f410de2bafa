import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { tickIcon } from '../../../theme/icons/tick';
import { imageFiles, images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { Main } from '../../../utils/widget/landmarks';
import css from './success_page.module.css';

const congrat = imageFiles.congrat;

/** The congratulation picture over the top (the booking's, over the whole page, is `css.booked`). */
const CONGRAT_BACKDROP = {
  backgroundImage: `url("${images.congrat}")`,
  backgroundSize: `${congrat.width}px ${congrat.height}px`,
} as const;
/** The title's size at the 16 px root, in rem: it follows the customer's text size. */
const TITLE_REM = 28 / 16;

/**
 * Back to the tab shell, dropping everything above it. When the app was opened with a sign-up link
 * before the introduction was finished there is no shell below to stop at; a fresh one is started
 * then, so the customer is never left on the introduction or without a page.
 */
export function returnToShell(): void {
  if (nav.hasRoute('/app')) nav.until('/app');
  else void nav.offAllNamed('/app');
}

/** A one-line title, made smaller (never larger) until it fits its box. */
function FitTitle({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shrink = () => {
      el.style.fontSize = `${TITLE_REM}rem`;
      const room = el.clientWidth;
      const need = el.scrollWidth;
      if (need > room && need > 0) el.style.fontSize = `${(TITLE_REM * room) / need}rem`;
    };
    shrink();
    // The title font may arrive after the first layout and change the width it needs.
    void document.fonts?.ready.then(shrink);
    window.addEventListener('resize', shrink);
    return () => window.removeEventListener('resize', shrink);
  }, []);
  return (
    <h1 ref={ref} className={css.title}>
      {text}
    </h1>
  );
}

/**
 * The page that ends sign-up, the password reset, a booking and a purchase: the tick, a title, a
 * few lines and one button. The system back never leaves it (it is pushed with `canPop` false);
 * only the button does.
 */
export function SuccessPage({
  title,
  lines,
  onTap,
  button = 'Đăng nhập',
  backdrop = 'congrat',
}: {
  title: string;
  lines: ReactNode[];
  onTap: () => void;
  button?: string;
  backdrop?: 'congrat' | 'booked';
}) {
  return (
    <Main
      className={backdrop === 'booked' ? `${css.page} ${css.booked}` : css.page}
      style={backdrop === 'congrat' ? CONGRAT_BACKDROP : undefined}
    >
      <div className={css.tick}>
        <Icon icon={tickIcon} size={44} />
      </div>
      <FitTitle text={title} />
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines that never move
        <p key={i} className={css.line}>
          {line}
        </p>
      ))}
      <div className={css.button}>
        <DefaultButton text={button} height={50} fontSize={14} onTap={onTap} />
      </div>
    </Main>
  );
}

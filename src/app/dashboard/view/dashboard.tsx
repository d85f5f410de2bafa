import { useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { whenIdle } from '../../../core/after_paint';
import { nav } from '../../../core/navigator';
import { getPreferences } from '../../../platform/preferences';
import { Icon } from '../../../theme/icon';
import { layer1Icon } from '../../../theme/icons/layer_1';
import { layer2Icon } from '../../../theme/icons/layer_2';
import { layer3Icon } from '../../../theme/icons/layer_3';
import { rightArrows1Icon } from '../../../theme/icons/right_arrows_1';
import { imageUrl } from '../../../theme/image_url';
import { Picture } from '../../../theme/picture';
import { preloadPage } from '../../../utils/page';
import { Main } from '../../../utils/widget/landmarks';
import { AppPage } from '../../pages';
import css from './dashboard.module.css';

const text =
  'Tại The Brivane Spa, liệu pháp massage đá nóng kết hợp cùng kỹ thuật dưỡng sinh chuẩn Đông y sẽ mang đến trải nghiệm thư giãn tuyệt vời nhất!';

const pages = [
  { picture: 'assets/images/Mask group.png', title: 'Tìm lại vẻ đẹp rạng rỡ' },
  { picture: 'assets/images/Mask group2.png', title: 'Thư giãn, tận hưởng' },
  { picture: 'assets/images/Mask group3.png', title: 'Tái tạo cơ thể' },
] as const;

const smallPictures = ['assets/images/chan.png', 'assets/images/nen.png', 'assets/images/da.png'] as const;
const decorations = [
  { icon: layer1Icon, size: 300, className: css.deco0 },
  { icon: layer2Icon, size: 250, className: css.deco1 },
  { icon: layer3Icon, size: 335, className: css.deco2 },
] as const;

/** The next button's page change. */
const PAGE_MS = 300;

/** Ease-in, cubic-bezier(0.42, 0, 1, 1): the curve of the next button's page change. */
function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter u by bisection (x is monotonic), then return y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

/**
 * Scrolls the pager to `left` over PAGE_MS. The browser's own smooth scroll has no set duration,
 * and snapping would pull every intermediate position back, so snapping is off until it lands.
 */
function animateTo(el: HTMLElement, left: number, onDone: () => void): () => void {
  const from = el.scrollLeft;
  const began = performance.now();
  let frame = 0;
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / PAGE_MS);
    el.scrollLeft = from + (left - from) * easeIn(t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = 0;
    el.style.scrollSnapType = '';
    onDone();
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    el.style.scrollSnapType = '';
  };
}

/**
 * Ends the introduction: remembered for the next start, then the tab shell, in a task after the
 * tap's own (the tap is answered at once, the shell's first drawing comes by itself).
 */
async function finish(): Promise<void> {
  const prefs = await getPreferences();
  void prefs.setString(config.prefs.introSeen, 'value');
  void prefs.setBool('st', false);
  await new Promise<void>((go) => setTimeout(go, 0));
  nav.offAllNamed('/app');
}

/** The first-run introduction: three swipeable pages, an indicator and the round next button. */
export function Dashboard() {
  const [currentPage, setCurrentPage] = useState(0);
  // A page is built when it comes into view and dropped when it has left it, as a pager does; each
  // build starts its rise-and-fade again. Pages off screen keep their last build.
  const [builds, setBuilds] = useState([1, 0, 0]);
  const inView = useRef([true, false, false]);
  const pager = useRef<HTMLElement>(null);
  const stopAnimation = useRef<() => void>(() => {});
  // The page the next button is already moving to: a second tap during the move goes one further.
  const heading = useRef<number | null>(null);
  const finishing = useRef(false);

  useEffect(() => () => stopAnimation.current(), []);
  // The shell comes after the last page: its code travels while the user reads, once this page
  // is on screen, so the last tap does not wait for it.
  useEffect(() => whenIdle(() => void preloadPage(AppPage)), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const w = el.clientWidth;
    const entered = pages.map((_, i) => {
      const visible = Math.abs(el.scrollLeft - i * w) < w - 0.5;
      const was = inView.current[i];
      inView.current[i] = visible;
      return visible && !was;
    });
    if (entered.some(Boolean)) setBuilds((b) => b.map((n, i) => (entered[i] ? n + 1 : n)));
    const i = Math.round(el.scrollLeft / w);
    if (i !== currentPage && Math.abs(el.scrollLeft - i * w) < 2) {
      setCurrentPage(i);
      // A page scrolled down (large text) does not leave the next one scrolled down with it.
      el.scrollTop = 0;
    }
  };

  const next = () => {
    const from = heading.current ?? currentPage;
    if (from < 2) {
      const el = pager.current;
      if (!el) return;
      stopAnimation.current();
      heading.current = from + 1;
      stopAnimation.current = animateTo(el, (from + 1) * el.clientWidth, () => {
        heading.current = null;
      });
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    void finish();
  };

  const deco = decorations[currentPage] ?? decorations[0];
  const small = smallPictures[currentPage] ?? smallPictures[0];
  return (
    <Main className={css.root}>
      <section
        aria-label="Giới thiệu"
        // Nothing on the pages takes focus: the pager does, so the arrow keys turn them (a
        // `ScrollRegion`, written out here to keep the first screen's script small).
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus when nothing in it does
        tabIndex={0}
        className={css.pager}
        ref={pager}
        onScroll={onScroll}
        // A finger on the pager takes over from the next button's page change.
        onPointerDown={() => {
          stopAnimation.current();
          heading.current = null;
        }}
        data-testid="intro-pager"
      >
        {pages.map((p, i) => (
          <section key={p.title} className={css.page} aria-hidden={i !== currentPage}>
            <div className={css.built} key={builds[i]}>
              <div className={css.picture}>
                <Picture className={css.photo} url={imageUrl(p.picture)} />
                <Picture className={css.small} url={imageUrl(small)} />
              </div>
              <h1 className={css.title}>{p.title}</h1>
              <p className={css.text}>{text}</p>
            </div>
          </section>
        ))}
      </section>
      <div className={`${css.deco} ${deco.className}`} aria-hidden="true">
        <Icon icon={deco.icon} size={deco.size} />
      </div>
      <div className={css.bottom}>
        <div
          className={css.indicator}
          data-testid="intro-indicator"
          data-page={currentPage}
          aria-hidden="true"
        >
          {pages.map((p, i) => (
            <span key={p.title} className={i === currentPage ? css.barOn : css.bar} />
          ))}
        </div>
        <button type="button" className={css.next} aria-label="Tiếp tục" onClick={next}>
          <Icon icon={rightArrows1Icon} size={24} color="var(--c-white)" />
        </button>
      </div>
    </Main>
  );
}

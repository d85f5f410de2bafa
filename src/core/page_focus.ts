import { type RefObject, useEffect, useRef } from 'react';

/**
 * Where focus goes on a page that comes on top: its first `main` or `h1`, whichever comes first
 * (a page's title in its app bar comes before its body; the shell's body holds the tab's title).
 * Nothing a screen reader is kept from (a hidden tab, an introduction page out of sight) counts.
 */
export function pageTarget(box: HTMLElement): HTMLElement | null {
  for (const el of box.querySelectorAll<HTMLElement>('main, h1')) {
    if (!el.closest('[inert], [aria-hidden="true"]')) return el;
  }
  return null;
}

function focusOn(el: HTMLElement): boolean {
  // A heading or a body is not a Tab stop; it takes focus from code alone.
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Focus is nowhere a user can be: on the document itself, as after the focused element was taken
 * away, or left in a page that is covered now.
 */
function focusLost(page: HTMLElement): boolean {
  const a = document.activeElement;
  return !a || a === document.body || (!page.contains(a) && a.closest('[inert]') !== null);
}

/** Whether the app has put a page on top before: the first one leaves focus where the document starts. */
let started = false;

/**
 * The focus of a page (dialogs and sheets have their own, `dialog_frame.ts`). A page that comes on
 * top takes focus on its `pageTarget`, unless an element of its own took it already (an
 * `autoFocus` field), and a page uncovered again (a back, a dialog closed) gives it back to what
 * had it there, if that is still in the page; the first page the app draws takes none. While the
 * page is on top, focus lost with the element that had it (a frame replaced by the view that
 * arrived, a row removed) goes to the target again.
 */
export function usePageFocus(box: RefObject<HTMLElement | null>, isPage: boolean, top: boolean): void {
  const had = useRef<Element | null>(null);
  const shown = useRef(false);
  /** Whether this is the first page the app draws; settled once (an effect may run twice). */
  const opening = useRef<boolean | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!isPage || !el) return;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof Element) had.current = e.target;
    };
    el.addEventListener('focusin', onFocus);
    return () => el.removeEventListener('focusin', onFocus);
  }, [box, isPage]);
  useEffect(() => {
    const el = box.current;
    if (!isPage || !top || !el) return;
    const again = shown.current;
    shown.current = true;
    if (opening.current === null) {
      opening.current = !started;
      started = true;
    }
    // The first page the app draws, as it is drawn: focus stays where the document starts.
    const quiet = opening.current && !again;
    const toTarget = () => {
      const target = pageTarget(el);
      if (target) focusOn(target);
    };
    const inside = (n: Element | null) => n !== null && n !== el && el.contains(n);
    if (!quiet && !inside(document.activeElement)) {
      const back = again ? had.current : null;
      if (!(back instanceof HTMLElement && back.isConnected && inside(back) && focusOn(back))) toTarget();
    }
    const watch = new MutationObserver(() => {
      if (!focusLost(el)) return;
      // Focus the user moved off (a tap beside the fields) stays off; only a removal takes it back.
      if (had.current?.isConnected || (quiet && had.current === null)) return;
      toTarget();
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [box, isPage, top]);
}

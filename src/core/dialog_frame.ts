import { nav, type RouteEntry } from './navigator';

/** What Tab can land on; `tabbables` drops the disabled, the hidden and `tabindex="-1"`. */
const FOCUSABLE =
  'a[href], area[href], button, input:not([type="hidden"]), select, textarea, iframe, summary, [contenteditable]:not([contenteditable="false"]), [tabindex]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * What names a dialog: its first heading, else its first text, else the first element with a label
 * of its own (the loader's spinner).
 */
export function dialogTitle(root: HTMLElement): HTMLElement | null {
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading?.textContent?.trim()) return heading;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) =>
      n.textContent?.trim() && !n.parentElement?.closest('[aria-hidden="true"], style, script')
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  const text = walker.nextNode();
  if (text?.parentElement) return text.parentElement;
  return root.querySelector<HTMLElement>('[aria-label]');
}

let lastId = 0;

/**
 * Makes `box`, the box of `entry`, a dialog a keyboard and a screen reader can use: named by its
 * title (kept up as its view arrives or changes), focused as it opens; while it is the top entry,
 * Escape is the system back and Tab stays inside it (the layers beneath are inert as well,
 * `NavigatorHost`). The returned close hands focus back to `openedFrom`, what had focus as it
 * opened.
 */
export function frameDialog(box: HTMLElement, entry: RouteEntry, openedFrom: Element | null): () => void {
  // A dialog that closed in the same update has given focus back already: take it from there.
  let returnTo = openedFrom?.isConnected ? openedFrom : document.activeElement;
  if (returnTo === document.body || (returnTo && box.contains(returnTo))) returnTo = null;
  // An element of its own that took focus as it appeared (a field opened for typing) keeps it.
  if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });

  const id = `dialog-title-${++lastId}`;
  const name = () => {
    const title = dialogTitle(box);
    if (!title) {
      box.removeAttribute('aria-labelledby');
      return;
    }
    if (!title.id) title.id = id;
    if (box.getAttribute('aria-labelledby') !== title.id) box.setAttribute('aria-labelledby', title.id);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(box, { childList: true, subtree: true });

  const onKey = (e: KeyboardEvent) => {
    if (nav.top !== entry || e.defaultPrevented || e.isComposing) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      // What back may not close (the loader, a blocking dialog, a guarded page), Escape leaves too.
      nav.systemBack();
    } else if (e.key === 'Tab') {
      const list = tabbables(box);
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement;
      let to: HTMLElement | undefined;
      if (!first || !last) to = box;
      else if (!active || !box.contains(active)) to = e.shiftKey ? last : first;
      else if (e.shiftKey && (active === first || active === box)) to = last;
      else if (!e.shiftKey && active === last) to = first;
      if (to) {
        e.preventDefault();
        to.focus();
      }
    }
  };

  document.addEventListener('keydown', onKey);

  return () => {
    watch.disconnect();
    document.removeEventListener('keydown', onKey);
    const active = document.activeElement;
    // Only if focus went with the dialog: a dialog opened meanwhile may have taken it.
    if (returnTo instanceof HTMLElement && returnTo.isConnected && (!active || active === document.body))
      returnTo.focus({ preventScroll: true });
  };
}

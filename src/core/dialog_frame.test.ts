// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dialogTitle, frameDialog } from './dialog_frame';
import { nav, type RouteEntry, type RouteOptions } from './navigator';

/** A page with a sheet over it; the sheet's entry. */
function sheet(options: RouteOptions = {}): RouteEntry {
  // The first entry is the page beneath, the second the sheet, so a stack of 2 means the sheet is
  // still open and 1 that it closed.
  nav.pushEntry(() => null);
  nav.pushEntry(() => null, options, 'sheet');
  return nav.top as RouteEntry;
}

/**
 * A div takes focus from script only with a tabindex, and only while it is in the document, where
 * the title's id is looked up as well.
 */
function box(html: string): HTMLElement {
  const el = document.createElement('div');
  el.tabIndex = -1;
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

// The stack is shared by all tests, and they compare its absolute length.
afterEach(() => {
  document.body.innerHTML = '';
  nav.reset();
});

describe('what names a dialog', () => {
  it.each([
    ['its heading, wherever it stands', '<p>Giá</p><h2>Bộ lọc</h2>', 'Bộ lọc'],
    [
      'else its first text',
      '<div><img alt=""><span> </span><span>189.000 đ</span></div><p>Số lượng</p>',
      '189.000 đ',
    ],
    [
      'not a text hidden from a screen reader',
      '<i aria-hidden="true">x</i><p>Chọn khoảng thời gian</p>',
      'Chọn khoảng thời gian',
    ],
    ['an empty heading does not count', '<h2></h2><p>CHÚC MỪNG BẠN ĐÃ TRÚNG</p>', 'CHÚC MỪNG BẠN ĐÃ TRÚNG'],
    ['without text, a labelled element', '<div role="progressbar" aria-label="Đang tải"></div>', 'Đang tải'],
  ])('%s', (_, html, want) => {
    const t = dialogTitle(box(html));
    // The label is compared first because a labelled element, such as the spinner, may have no
    // text. For a text match the result is the element around that text: in the second case the
    // span with the price, since the blank span is skipped.
    expect(t?.getAttribute('aria-label') ?? t?.textContent).toBe(want);
  });

  it('follows the view as it arrives', async () => {
    const el = box('<div role="progressbar" aria-label="Đang tải"></div>');
    frameDialog(el, sheet(), null);
    const first = el.getAttribute('aria-labelledby');
    expect(first && document.getElementById(first)?.getAttribute('aria-label')).toBe('Đang tải');
    // Replacing the content removes the element that carried the title id; the heading then
    // receives the same id, as one is fixed per frameDialog call.
    el.innerHTML = '<h2>Tìm kiếm người nhận</h2><input>';
    // Mutation observers report in a microtask, so one resolved promise is enough of a wait.
    await Promise.resolve();
    const id = el.getAttribute('aria-labelledby');
    expect(id && document.getElementById(id)?.textContent).toBe('Tìm kiếm người nhận');
  });
});

describe('a dialog from the keyboard', () => {
  // Dispatched on the document itself, where the frame listens, so no listener on an element
  // inside it sees these keys.
  const press = (key: string, init: KeyboardEventInit = {}) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

  it('takes focus, and gives it back to its opener when it closes', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const el = box('<p>Thông báo</p>');
    const close = frameDialog(el, sheet(), opener);
    expect(document.activeElement).toBe(el);
    // Removal comes before the close: focus then falls to the body, and only in that case does the
    // close return it to the opener.
    el.remove();
    close();
    expect(document.activeElement).toBe(opener);
  });

  // The last column is the stack length after Escape: 1 when the sheet was popped, 2 when back was
  // refused.
  it.each([
    ['a sheet back closes', {}, 1],
    ['the loader', { canPop: false }, 2],
    ['a blocking dialog', { blocking: true }, 2],
  ])('Escape on %s does what back does', (_, options, left) => {
    const close = frameDialog(box('<p>x</p>'), sheet(options), null);
    press('Escape');
    expect(nav.stack).toHaveLength(left);
    close();
  });

  it('Escape while a word is being composed, or once taken by the view, closes nothing', () => {
    const entry = sheet();
    const close = frameDialog(box('<p>x</p>'), entry, null);
    press('Escape', { isComposing: true });
    // A field of the view that handles Escape itself.
    document.body.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    // Sent from the body so that the listener there runs first and the event reaches the document
    // already marked as handled.
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    expect(nav.stack).toHaveLength(2);
    // Covered by another entry, it leaves the keys to that one.
    nav.pushEntry(() => null);
    press('Escape');
    expect(nav.stack).toHaveLength(3);
    close();
    // The sheet is on top again, so only the removed key listener can explain why Escape now
    // changes nothing.
    nav.removeEntry(nav.top as RouteEntry);
    press('Escape');
    expect(nav.stack).toHaveLength(2);
    expect(nav.top).toBe(entry);
  });
});

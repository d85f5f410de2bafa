// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { openExternal } from '../platform/external_links';
import { HtmlView } from './html_view';

// Vitest hoists this above the imports, so HtmlView gets the stub too and no test opens a real
// page. The stub answers true, as for a link that opened.
vi.mock('../platform/external_links', () => ({ openExternal: vi.fn(() => true) }));

declare global {
  // A flag that the test markup sets from its script, handlers and javascript: link; it stays
  // undefined as long as none of them runs.
  interface Window {
    injected?: boolean;
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the stub's answer. The stub is shared by all tests, and
  // those below count its calls exactly.
  vi.mocked(openExternal).mockClear();
  window.injected = undefined;
});

function view(html: string) {
  return render(<HtmlView html={html} />).container;
}

describe('HtmlView', () => {
  it('keeps the text and formatting of server HTML and drops what would run', () => {
    const el = view(
      '<p>Trước <strong>đậm</strong></p><script>window.injected = true</script>' +
        '<img src="/x.gif" onerror="window.injected = true"><ul><li>Một</li></ul>' +
        '<p onclick="window.injected = true" style="color: red">Sau</p>' +
        '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="q"></form>',
    );
    // The script's source must be gone along with its tag, or it would show up as text between
    // "đậm" and "Một".
    expect(el.textContent).toBe('Trước đậmMộtSau');
    expect(el.querySelector('strong')?.textContent).toBe('đậm');
    expect(el.querySelector('li')).not.toBeNull();
    expect(el.querySelector('script, iframe, form, input')).toBeNull();
    expect(el.innerHTML).not.toMatch(/onerror|onclick/);
    const img = el.querySelector('img');
    // Fires the events the removed attributes listened for, which proves that nothing runs rather
    // than only that the names are absent from the markup.
    fireEvent.error(img as HTMLImageElement);
    // The selector finds the "Sau" paragraph only because the iframe and form after it were
    // dropped, leaving it last.
    fireEvent.click(el.querySelector('p:last-child') as HTMLElement);
    expect(window.injected).toBeUndefined();
  });

  it('resolves image paths like server images and shows the logo, described, for one that fails', () => {
    const el = view(
      '<img src="/uploads/a_100x100.png" srcset="https://evil.example/a.png 2x" style="width: 100%">' +
        '<img src="https://cdn.example/b.png" alt="Đá nóng">',
    );
    const [a, b] = el.querySelectorAll('img');
    // The relative path gains the back-end root and its size suffix goes from 100x100 to 500x500;
    // the absolute address of the second image, which has no such suffix, stays as it was.
    expect(a?.getAttribute('src')).toBe(`${config.apiRoot}/uploads/a_500x500.png`);
    expect(a?.hasAttribute('srcset')).toBe(false);
    expect(b?.getAttribute('src')).toBe('https://cdn.example/b.png');
    // Every picture has a description: the server's, or none to read out.
    expect([a?.getAttribute('alt'), b?.getAttribute('alt')]).toEqual(['', 'Đá nóng']);
    // The load errors are fired by hand because jsdom does not fetch pictures by default.
    for (const img of [a, b]) fireEvent.error(img as HTMLImageElement);
    expect([a?.getAttribute('src'), b?.getAttribute('src')]).toEqual([
      '/assets/images/logo.png',
      '/assets/images/logo.png',
    ]);
    // The stand-in takes the small size of its style, not the picture's own.
    expect(a?.dataset.fallback).toBe('1');
    expect(a?.hasAttribute('style')).toBe(false);
    expect(b?.getAttribute('alt')).toBe('Đá nóng');
  });

  // The expected address is undefined where nothing may open. The relative row holds only while
  // config.apiRoot has no path of its own: a leading slash resolves against the origin, so such a
  // path would be lost.
  it.each([
    [
      'an absolute web link opens outside the app',
      'https://brivane.example/uu-dai',
      'https://brivane.example/uu-dai',
    ],
    ['a relative link opens under the back-end root', '/bai-viet/1', `${config.apiRoot}/bai-viet/1`],
    ['a javascript: link does nothing', 'javascript:window.injected=true', undefined],
    ['a page anchor does nothing', '#muc-2', undefined],
  ])('%s', (_, href, opened) => {
    // The click lands on a span inside the link, so the handler has to climb to the enclosing
    // anchor to find the address.
    const el = view(`<p><a href="${href}"><span>Xem thêm</span></a></p>`);
    // It must bubble to reach React's listener at the root, and be cancelable, or defaultPrevented
    // would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('span')?.dispatchEvent(click);
    // The app page itself never follows a link.
    expect(click.defaultPrevented).toBe(true);
    // Two different steps stop the last two rows: sanitising strips the javascript: address,
    // leaving an anchor without href, while "#muc-2" survives and is turned down by linkTarget.
    if (opened) expect(openExternal).toHaveBeenCalledExactlyOnceWith(opened, { webOnly: true });
    else expect(openExternal).not.toHaveBeenCalled();
    expect(window.injected).toBeUndefined();
  });

  it('an image-map area opens outside the app as a link does', () => {
    const el = view(
      '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://brivane.example/khu-vuc"></map>' +
        '<img src="https://cdn.example/map.png" usemap="#m">',
    );
    const area = el.querySelector('area');
    // Guards the optional call below: if sanitising dropped the area, no click would be sent.
    expect(area).not.toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    area?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://brivane.example/khu-vuc', {
      webOnly: true,
    });
  });

  // Both values are falsy, so HtmlView uses empty markup without calling the sanitiser.
  it('renders nothing for absent or empty content', () => {
    expect(view('').textContent).toBe('');
    expect(render(<HtmlView html={undefined} />).container.textContent).toBe('');
  });
});

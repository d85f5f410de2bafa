// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { pageTarget } from './page_focus';

function box(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('where a page takes focus', () => {
  it.each([
    [
      'the title in its bar, before its body',
      '<header><h1>Giỏ hàng</h1></header><main><h1>x</h1></main>',
      'H1',
    ],
    ['the body, when the title is inside it', '<main><header><h1>Trang chủ</h1></header></main>', 'MAIN'],
    [
      'not a hidden tab or introduction page',
      '<section inert><h1>Cửa hàng</h1></section><main></main>',
      'MAIN',
    ],
    ['nothing, while neither is there', '<div role="progressbar"></div>', undefined],
  ])('%s', (_, html, tag) => {
    expect(pageTarget(box(html))?.tagName).toBe(tag);
  });
});

function Home() {
  return (
    <main>
      <button type="button">Giỏ hàng</button>
    </main>
  );
}
function Cart() {
  return (
    <>
      <header>
        <h1>Giỏ hàng</h1>
      </header>
      <main>
        <button type="button">Xóa</button>
      </main>
    </>
  );
}
/** Brings the view of `Arriving` in, as a page's code arrives. */
let arrive = () => {};
/** A page whose frame gives way to its view when the test says its code has come. */
function Arriving() {
  const [view, setView] = useState(false);
  useEffect(() => {
    arrive = () => setView(true);
  }, []);
  return view ? (
    <main>
      <p>Sổ địa chỉ</p>
    </main>
  ) : (
    <header>
      <h1>Sổ địa chỉ</h1>
    </header>
  );
}
function Search() {
  // biome-ignore lint/a11y/noAutofocus: the page is opened to type in it
  return <input aria-label="Tìm kiếm" autoFocus />;
}

const active = () => document.activeElement;
const push = (c: () => React.JSX.Element) => act(() => void nav.pushEntry(c));

/** The host over a first page, `Home`. */
function start(): void {
  act(() => nav.reset());
  push(Home);
  render(<NavigatorHost />);
}

// The cases run in order from the app's start: the first page drawn is the first test's.
describe('a page and focus, from the start of the app', () => {
  afterEach(() => {
    cleanup();
    act(() => nav.reset());
  });

  it('the first page takes none; a pushed page takes it on its title, and back gives it to what had it', () => {
    start();
    expect(active()).toBe(document.body);

    const opener = screen.getByRole('button', { name: 'Giỏ hàng' });
    opener.focus();
    push(Cart);
    expect(active()).toBe(screen.getByRole('heading', { name: 'Giỏ hàng' }));
    // A dialog over it, closed: its own frame gives focus back, which the page leaves there.
    screen.getByRole('button', { name: 'Xóa' }).focus();
    act(() => void nav.showDialog(() => <p>Thông báo</p>));
    act(() => nav.back());
    expect(active()).toBe(screen.getByRole('button', { name: 'Xóa' }));

    act(() => nav.back());
    expect(active()).toBe(opener);
  });

  it('focus lost with a frame that gave way to the view goes to the view; focus moved off stays off', async () => {
    start();
    push(Arriving);
    expect(active()?.tagName).toBe('H1');
    // The observer that sees the frame go runs as the mutation's microtask.
    await act(async () => arrive());
    expect(active()?.tagName).toBe('MAIN');

    (active() as HTMLElement).blur();
    act(() => {
      screen.getByText('Sổ địa chỉ').textContent = 'Sổ địa chỉ (0)';
      document.querySelector('main')?.append(document.createElement('p'));
    });
    await act(() => Promise.resolve());
    expect(active()).toBe(document.body);
  });

  it('a field the page focuses itself keeps it', () => {
    start();
    push(Search);
    expect(active()).toBe(screen.getByRole('textbox', { name: 'Tìm kiếm' }));
  });
});

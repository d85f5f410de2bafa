// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { NavigatorHost } from '../core/navigator_host';
import { splash } from './splash';

afterEach(() => {
  cleanup();
  act(() => nav.reset());
});

describe('splash', () => {
  it('stays until the navigator has drawn the stack chosen at start, and goes with that frame', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    nav.define([{ name: '/app', component: () => <p>shell</p> }]);
    // Start-up decides the first page before anything is rendered.
    void nav.toNamed('/app');
    // The navigator has not drawn yet, so this only records the request. The drawn flag is never
    // set back, which means only the first test in the file can meet this state.
    splash.remove();
    expect(splash.visible).toBe(true);
    render(<NavigatorHost onDrawn={splash.drawn} />);
    expect(splash.visible).toBe(false);
    expect(document.body.textContent).toContain('shell');
    // A second removal is harmless.
    expect(() => splash.remove()).not.toThrow();
  });

  it('goes by the next frame when asked after the navigator is on screen, with no page change', async () => {
    nav.define([{ name: '/app', component: () => <p>shell</p> }]);
    void nav.toNamed('/app');
    render(<NavigatorHost onDrawn={splash.drawn} />);
    // The overlay is added after the render, so the drawing that already happened cannot take it
    // away; only the frame callback is left to do so.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
    // Faking just requestAnimationFrame holds the removal until the test advances a frame, so the
    // splash can be seen both before and after it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      splash.remove();
      expect(splash.visible).toBe(true);
      vi.advanceTimersToNextFrame();
      expect(splash.visible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

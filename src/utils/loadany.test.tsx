// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadAny, LoadStatus, pullThreshold, scrollIdleMs } from './loadany';

type Metrics = { scrollHeight: number; clientHeight: number; scrollTop: number };

function setup(
  status: LoadStatus,
  metrics: Metrics = { scrollHeight: 1000, clientHeight: 500, scrollTop: 500 },
) {
  const onLoadMore = vi.fn();
  const onRefresh = vi.fn();
  const ui = (s: LoadStatus) => (
    <LoadAny status={s} onLoadMore={onLoadMore} onRefresh={onRefresh}>
      <p>rows</p>
    </LoadAny>
  );
  const view = render(ui(status));
  // LoadAny renders its scroll container as the root element, and its listeners sit on that
  // element, so events must be fired here.
  const scroller = view.container.firstElementChild as HTMLElement;
  const m = { ...metrics };
  // jsdom does no layout and would report zero heights. The getters read `m` on each access, so a
  // test can change the returned metrics after the render.
  for (const key of ['scrollHeight', 'clientHeight'] as const) {
    Object.defineProperty(scroller, key, { configurable: true, get: () => m[key] });
  }
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => m.scrollTop,
    set: (v: number) => {
      m.scrollTop = v;
    },
  });
  return { scroller, metrics: m, onLoadMore, onRefresh, rerender: (s: LoadStatus) => view.rerender(ui(s)) };
}

/**
 * The first y is where the finger lands and the others are moves, so a single y is a tap. The end
 * event has an empty touch list because the component ignores an end while fingers remain down.
 */
const touch = (el: HTMLElement, ...ys: number[]) => {
  const [first, ...rest] = ys;
  fireEvent.touchStart(el, { touches: [{ clientX: 50, clientY: first }] });
  for (const y of rest) fireEvent.touchMove(el, { touches: [{ clientX: 50, clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
};

afterEach(() => {
  // Runs even when an assertion fails midway, so fake timers don't leak into the next test.
  vi.useRealTimers();
});

describe('LoadAny footer', () => {
  // The last column counts the footer's child elements: normal still renders an empty box, while
  // completed renders nothing inside the footer.
  it.each([
    [LoadStatus.normal, null, 1],
    [LoadStatus.loading, 'Đang tải...', 1],
    [LoadStatus.error, 'Thất bại, có lỗi xảy ra', 1],
    [LoadStatus.completed, null, 0],
  ])('%s shows %s', (status, text, boxes) => {
    setup(status);
    const footer = screen.getByTestId('load-footer');
    expect(footer.dataset.key).toBe('__LAST_ITEM');
    expect(footer.childElementCount).toBe(boxes);
    expect(footer.textContent).toBe(text ?? '');
    expect(footer.previousElementSibling?.textContent).toBe('rows');
    expect(screen.queryByRole('progressbar') !== null).toBe(status === LoadStatus.loading);
  });

  it('retries from the error footer, and only from there', () => {
    const { onLoadMore, rerender } = setup(LoadStatus.error);
    fireEvent.click(screen.getByRole('button', { name: /Thất bại, có lỗi xảy ra/ }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(LoadStatus.loading);
    expect(screen.queryByRole('button')).toBeNull();
    // Rebuilding keeps exactly one footer.
    for (let i = 0; i < 10; i++) rerender(i % 2 ? LoadStatus.normal : LoadStatus.error);
    expect(screen.getAllByTestId('load-footer')).toHaveLength(1);
  });
});

describe('LoadAny paging', () => {
  it('asks for the next page when a scroll ends at the very bottom while normal', () => {
    const { scroller, metrics, onLoadMore, rerender } = setup(LoadStatus.normal);
    // 1000 - 500 - 499 leaves 1 pixel, and the bottom check needs less than 1, so this is just
    // short of the end.
    metrics.scrollTop = 499;
    fireEvent(scroller, new Event('scrollend'));
    expect(onLoadMore).not.toHaveBeenCalled();

    metrics.scrollTop = 500;
    fireEvent(scroller, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The touch end and the scroll end of one gesture ask once, before the new status is in.
    touch(scroller, 300, 200);
    // The drag of 100 pixels would ask by itself, but the scroll end has already marked the
    // component's own copy of the status as loading.
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    for (const s of [LoadStatus.loading, LoadStatus.error, LoadStatus.completed]) {
      rerender(s);
      fireEvent(scroller, new Event('scrollend'));
      touch(scroller, 300, 200);
    }
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Rendering copies the status prop over that internal mark, which lets the next scroll end ask
    // again.
    rerender(LoadStatus.normal);
    fireEvent(scroller, new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('on a list shorter than its view, the end of a touch, wheel or mouse drag asks', () => {
    // The wheel's idle timer has to be created on the fake clock, so the clock is swapped before
    // any event.
    vi.useFakeTimers();
    const { scroller, onLoadMore, rerender } = setup(LoadStatus.normal, {
      scrollHeight: 300,
      clientHeight: 500,
      scrollTop: 0,
    });
    // A tap on a row is not a drag and asks for nothing.
    touch(scroller, 300);
    // A move of 2 pixels stays within the slop of 5 and still counts as a tap.
    touch(scroller, 300, 302);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The finger moves 50 pixels, a drag. With 300 pixels of content in a view of 500 the
    // remaining distance is -200, so the list counts as being at its bottom without scrolling.
    touch(scroller, 300, 250);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rerender(LoadStatus.loading);
    rerender(LoadStatus.normal);
    // A list this short has nothing to scroll, so the wheel has its own timer, which asks once no
    // wheel event has come for scrollIdleMs.
    fireEvent.wheel(scroller, { deltaY: 40 });
    act(() => vi.advanceTimersByTime(scrollIdleMs));
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    rerender(LoadStatus.loading);
    rerender(LoadStatus.normal);
    // Press and release at the same point are a click, which must not ask for a page.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientX: 10, clientY: 200 });
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientX: 10, clientY: 200 });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The same press with a move of 80 pixels in between is a drag, so its release asks.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientX: 10, clientY: 200 });
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientX: 10, clientY: 120 });
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientX: 10, clientY: 120 });
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('falls back to a debounced scroll where scrollend is missing', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'onscrollend');
    // The component looks for this property once, when it mounts, so it must be gone before setup
    // renders.
    Reflect.deleteProperty(window, 'onscrollend');
    try {
      vi.useFakeTimers();
      const { scroller, metrics, onLoadMore } = setup(LoadStatus.normal, {
        scrollHeight: 1000,
        clientHeight: 500,
        scrollTop: 400,
      });
      fireEvent.scroll(scroller);
      metrics.scrollTop = 500;
      act(() => vi.advanceTimersByTime(scrollIdleMs - 10));
      // Restarts the wait 140 ms into the first one. After the next step 289 ms have passed in all
      // but only 149 since this event, so nothing is asked until one more millisecond.
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(scrollIdleMs - 1));
      expect(onLoadMore).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    } finally {
      // Puts the property back for later tests, if the window had it as its own.
      if (saved) Object.defineProperty(window, 'onscrollend', saved);
    }
  });
});

describe('LoadAny pull to refresh', () => {
  it('refreshes after a pull past the threshold and shows the indicator until done', async () => {
    const { scroller, onRefresh, onLoadMore } = setup(LoadStatus.normal, {
      scrollHeight: 1000,
      clientHeight: 500,
      scrollTop: 0,
    });
    let done: () => void = () => {};
    // The promise stays pending until the test calls `done`, which holds the component in its
    // refreshing state.
    onRefresh.mockReturnValue(
      new Promise<void>((r) => {
        done = r;
      }),
    );

    // Too short a pull does nothing.
    touch(scroller, 100, 100 + (pullThreshold - 1) * 2);
    // The finger moved 118 pixels, which the resistance halves to 59, one short of the threshold
    // of 60.
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();

    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // 120 pixels become exactly 60 after resistance, and reaching the threshold is enough.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + pullThreshold * 2 }] });
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    fireEvent.touchEnd(scroller, { touches: [] });
    // The component calls onRefresh from a promise callback rather than in the touch end itself,
    // so the microtasks must run before the count is checked.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The pull is back at 0 by now; the indicator stays because the refresh is still running.
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    expect(onLoadMore).not.toHaveBeenCalled();

    await act(async () => done());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('a pull that starts below the top scrolls instead', () => {
    const { scroller, onRefresh } = setup(LoadStatus.normal, {
      scrollHeight: 1000,
      clientHeight: 500,
      scrollTop: 200,
    });
    // 200 pixels down would be enough to refresh, but whether a gesture may pull is decided at its
    // start, where scrollTop was 200.
    touch(scroller, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

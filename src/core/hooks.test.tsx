// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useArgs, useFind, usePut } from './hooks';
import { nav, type PageRef } from './navigator';
import { NavigatorHost } from './navigator_host';
import { registry } from './registry';

const log: string[] = [];
/**
 * Counts the instances of both classes together and is not reset between tests, so expectations
 * read `n` instead of fixed numbers.
 */
let made = 0;

class Owned {
  readonly n = ++made;
  onInit() {
    log.push(`init owned ${this.n}`);
  }
  onClose() {
    log.push(`close owned ${this.n}`);
  }
}
class Shared {
  readonly n = ++made;
  onInit() {
    log.push(`init shared ${this.n}`);
  }
  onClose() {
    log.push(`close shared ${this.n}`);
  }
}

/**
 * Covers both ways a page gets a controller: one it puts itself, and one built on first find from
 * the lazy registration, which then belongs to this route.
 */
function Shell() {
  usePut(() => new Owned());
  useFind(Shared);
  return <p>shell</p>;
}

/** Runs the frames and timers the registry and navigator wait for (ready hooks, route disposal). */
const settle = () => act(() => vi.runAllTimersAsync());

describe('controllers of a page under StrictMode', () => {
  beforeEach(() => {
    // Only timers and frames are faked; promises stay real, so `settle` can be awaited.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    log.length = 0;
    registry.clear();
    nav.reset();
    nav.define([{ name: '/app', component: Shell }]);
    // Has to follow the registry's clear, or Shell would find nothing registered for Shared.
    registry.lazyPut(Shared, () => new Shared());
  });
  afterEach(() => {
    cleanup();
    act(() => nav.reset());
    registry.clear();
    vi.useRealTimers();
  });

  it('initialises once despite the double render and mount, and a stack reset builds them anew', async () => {
    act(() => void nav.toNamed('/app'));
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await settle();
    // One init for each of the two classes, although StrictMode renders and mounts the page twice.
    expect(log.filter((l) => l.startsWith('init'))).toHaveLength(2);
    const first = [registry.find(Owned), registry.find(Shared)];

    // The same page opens again as a new route entry, so it must not take over the controllers of
    // the entry it replaces.
    act(() => void nav.offAllNamed('/app'));
    await settle();
    const second = [registry.find(Owned), registry.find(Shared)];
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    // The old shell's controllers close after the new ones took over, and only they close.
    expect(log.slice(2, 4).sort()).toEqual([`init owned ${second[0]?.n}`, `init shared ${second[1]?.n}`]);
    // The log holds the first two inits, the two new ones, then the closes. Taking everything from
    // index 4 also catches an extra init or a second close. Sorting leaves the order within a pair
    // open.
    expect(log.slice(4).sort()).toEqual([`close owned ${first[0]?.n}`, `close shared ${first[1]?.n}`]);
  });
});

describe('pages as descriptors', () => {
  // The component names its own descriptor, which works because its body runs only at render, once
  // the constant is set. The type parameters are the argument and the result.
  const Detail: PageRef<{ id: string }, string> = {
    name: '/detail',
    component: function DetailView() {
      const { id } = useArgs(Detail);
      return <button onClick={() => nav.back(`done ${id}`)}>{`order ${id}`}</button>;
    },
  };
  const Other: PageRef = {
    name: '/other',
    // Reads with Detail's descriptor in a route opened from Other, the mismatch useArgs must
    // reject.
    component: function OtherView() {
      useArgs(Detail);
      return <p>misread</p>;
    },
  };
  afterEach(() => {
    cleanup();
    act(() => nav.reset());
  });

  it('opens a page with its argument and settles with the result it closes with', async () => {
    act(() => void nav.pushEntry(() => <p>home</p>, { name: '/app' }));
    let result: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it. It
    // stays pending until the page closes, so it is awaited only after the click.
    act(() => {
      result = nav.push(Detail, { id: 'A1' });
    });
    render(<NavigatorHost />);
    expect(nav.currentRoute).toBe('/detail');
    act(() => screen.getByRole('button', { name: 'order A1' }).click());
    await expect(result).resolves.toBe('done A1');
    // @ts-expect-error the argument is required
    void (() => nav.push(Detail));
    // @ts-expect-error the argument has its type
    void (() => nav.push(Detail, 5));
  });

  it('refuses to read the arguments of a route opened from another page', () => {
    act(() => void nav.pushEntry(() => <p>home</p>, { name: '/app' }));
    act(() => void nav.push(Other));
    // React logs an error caught by a boundary; the failure is expected here, so the console is
    // muted for this render only.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NavigatorHost />);
    vi.restoreAllMocks();
    expect(screen.queryByText('misread')).toBeNull();
    // The route's error boundary shows this message in place of the page.
    expect(screen.getByText('Thất bại, có lỗi xảy ra')).toBeTruthy();
  });
});

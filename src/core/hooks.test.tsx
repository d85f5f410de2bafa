// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFind, usePut } from './hooks';
import { nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { registry } from './registry';

const log: string[] = [];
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

function Shell() {
  usePut(() => new Owned());
  useFind(Shared);
  return <p>shell</p>;
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('controllers of a page under StrictMode', () => {
  beforeEach(() => {
    log.length = 0;
    registry.clear();
    nav.reset();
    nav.define([{ name: '/app', component: Shell }]);
    registry.lazyPut(Shared, () => new Shared());
  });
  afterEach(() => {
    cleanup();
    act(() => nav.reset());
    registry.clear();
  });

  it('initialises once despite the double render and mount, and a stack reset builds them anew', async () => {
    act(() => void nav.toNamed('/app'));
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await settle();
    expect(log.filter((l) => l.startsWith('init'))).toHaveLength(2);
    const first = [registry.find(Owned), registry.find(Shared)];

    act(() => void nav.offAllNamed('/app'));
    await settle();
    const second = [registry.find(Owned), registry.find(Shared)];
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    // The old shell's controllers close after the new ones took over, and only they close.
    expect(log.slice(2, 4).sort()).toEqual([`init owned ${second[0]?.n}`, `init shared ${second[1]?.n}`]);
    expect(log.slice(4).sort()).toEqual([`close owned ${first[0]?.n}`, `close shared ${first[1]?.n}`]);
  });
});

/*
 * Checks `place` against a table: in a loop of 4 with card 0 current, card 3 gives (3 - 0 + 1) % 4
 * - 1 = -1, just left.
 */
import { describe, expect, it } from 'vitest';
import { place } from './banner_swiper';

describe('where a banner stands', () => {
  it.each([
    // [card, current, cards, loop, place]
    [0, 0, 4, true, 0],
    [1, 0, 4, true, 1],
    [3, 0, 4, true, -1],
    [0, 3, 4, true, 1],
    [2, 3, 4, true, -1],
    [1, 3, 4, true, 2],
    [0, 1, 3, true, -1],
    [0, 1, 2, false, -1],
    [1, 0, 2, false, 1],
    [0, 2, 5, false, -2],
  ])('card %i with %i current of %i (loop %s) stands at %i', (i, active, n, loop, want) => {
    expect(place(i, active, n, loop)).toBe(want);
  });
});

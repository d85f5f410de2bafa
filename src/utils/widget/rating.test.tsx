// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataCountStar } from '../../api/models/product_detail_model';
import { RatingSummary, Stars } from './rating';

// Checks the star row and the rating summary by what they draw. Each case unmounts afterwards, so
// queries over the page find one rendering at a time. `full` turns a row's icons into ones and
// zeros, which lets the table state each rounding case as a plain list.
afterEach(cleanup);

const full = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-icon]')].map((i) => (i.getAttribute('data-icon') === 'star' ? 1 : 0));

describe('star rows', () => {
  it.each([
    [4.2, [1, 1, 1, 1, 1]],
    [4.0, [1, 1, 1, 1, 0]],
    [3.5, [1, 1, 1, 1, 0]],
    [3, [1, 1, 1, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('%s shows %j', (value, stars) => {
    const { container } = render(<Stars value={value} />);
    expect(full(container)).toEqual(stars);
  });

  it('the summary prints the average and each share, with its bar kept within 0 to 1', () => {
    const count = DataCountStar.fromJson({
      total: 8,
      percent_five: 100,
      percent_four: 37.5,
      percent_one: 140,
    });
    const { getByTestId, getByText } = render(<RatingSummary star={4.2} count={count} />);
    expect(getByText('4.2')).toBeTruthy();
    expect(getByText('8 đánh giá')).toBeTruthy();
    const bar = (n: number) => getByTestId(`bar-${n}`);
    expect(bar(5).textContent).toContain('100%');
    expect(bar(4).textContent).toContain('37,50%');
    // The fill is the one span nested directly in another span; the digit and the percentage sit
    // straight in the row.
    const width = (n: number) => (bar(n).querySelector('span > span') as HTMLElement).style.width;
    // 140 is cut to a full bar, and the missing two-star share counts as 0.
    expect([width(5), width(4), width(1), width(2)]).toEqual(['100%', '37.5%', '100%', '0%']);
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AfterPaint, OneByOne, useDrawnRows } from './after_paint';

/**
 * Shows how many rows are drawn, four per step. The array is new on every render, which does not
 * restart the hook's effect because that depends on the length, not on the array.
 */
function Rows({ total }: { total: number }) {
  const drawn = useDrawnRows(
    Array.from({ length: total }, (_, i) => i),
    4,
  );
  return <p data-testid="rows">{drawn.length}</p>;
}

/**
 * Keeps its count in component state, so a remount would show as a return to 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

describe('drawing after the first frame', () => {
  it('shows the fallback first, then the children; `now` shows them at once', async () => {
    const { rerender } = render(
      <AfterPaint fallback={<p>soon</p>}>
        <p>later</p>
      </AfterPaint>,
    );
    expect(screen.getByText('soon')).toBeTruthy();
    expect(await screen.findByText('later')).toBeTruthy();

    // The new key mounts a fresh AfterPaint. Without it the earlier `ready` state would carry over
    // and the fallback would not show again.
    rerender(
      <AfterPaint key="idle" idle fallback={<p>soon</p>}>
        <p>idle</p>
      </AfterPaint>,
    );
    expect(screen.getByText('soon')).toBeTruthy();
    // The same key keeps the instance waiting for idle time; `now` is read during render, so the
    // children appear without a frame passing.
    rerender(
      <AfterPaint key="idle" idle now fallback={<p>soon</p>}>
        <p>idle</p>
      </AfterPaint>,
    );
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('one by one: the first at once, the rest a frame apart, each keeping its place', async () => {
    // The `false` is not drawn but still holds position 0 in the keys Children.toArray gives, so
    // "a" and "b" keep their keys when a section fills that place later.
    const { rerender } = render(
      <OneByOne>
        {false}
        <Counter name="a" />
        <Counter name="b" />
      </OneByOne>,
    );
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.queryByText('b 0')).toBeNull();
    (await screen.findByText('b 0')).click();
    expect(await screen.findByText('b 1')).toBeTruthy();

    // A section that comes later (for members only) takes its place; the others keep their state.
    rerender(
      <OneByOne>
        <Counter name="rank" />
        <Counter name="a" />
        <Counter name="b" />
      </OneByOne>,
    );
    expect(screen.getByText('b 1')).toBeTruthy();
    expect(await screen.findByText('rank 0')).toBeTruthy();
  });

  it('a list draws a few rows at once and the rest a few a frame; a shorter list draws its length', async () => {
    const rows = () => screen.getByTestId('rows').textContent;
    // With 10 rows the count goes 4, then 4 + 4 = 8, then min(10, 12) = 10.
    const { rerender } = render(<Rows total={10} />);
    expect(rows()).toBe('4');
    await screen.findByText('8');
    await screen.findByText('10');
    // Growth continues from the 10 already drawn, so the next step is 14, not 4.
    rerender(<Rows total={30} />);
    expect(rows()).toBe('10');
    await screen.findByText('14');
    rerender(<Rows total={2} />);
    expect(rows()).toBe('2');
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definePage, providePages } from './page';

/** A promise and its settle functions, so a test decides when the later views arrive. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a page whose view comes with the later routes', () => {
  it('waits behind a spinner, shows the view once attached, and offers a retry when they fail', async () => {
    const Early = definePage('/earlyPage');
    const Later = definePage('/laterPage');
    let attempt = deferred();
    const before = () => attempt.promise;
    providePages([[Early, { view: () => <p>early</p> }]], { before });

    const { container } = render(<Later.component />);
    expect(screen.queryByText('later')).toBeNull();
    expect(container.querySelector('[role=alert]')).toBeNull();

    // The later views fail to arrive: the page says so and offers the retry.
    await act(async () => {
      attempt.reject(new TypeError('Failed to fetch'));
      await attempt.promise.catch(() => {});
    });
    expect(screen.getByRole('alert').textContent).toContain('Thất bại, có lỗi xảy ra');

    // The retry asks again; this time the views arrive and the page draws its own.
    attempt = deferred();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await act(async () => {
      providePages([[Later, { view: () => <p>later</p> }]]);
      attempt.resolve();
      await attempt.promise;
    });
    expect(screen.getByText('later')).toBeTruthy();
  });
});

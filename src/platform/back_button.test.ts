// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from './back_button';

/**
 * Starts as a no-op so the cleanup can run even when a test fails before installing.
 */
let uninstall = () => {};
afterEach(() => uninstall());

describe('browser back button', () => {
  it('is let go while the app tries to leave and caught again when the app is still here', () => {
    const onBack = vi.fn();
    uninstall = installBackButton(onBack);
    expect(history.state).toEqual({ orvessa: 'sentinel' });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('orvessa:exit'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // The made-up popstate events never moved the history, so the sentinel is still the current
    // entry and re-arming only adds the listener back.
    window.dispatchEvent(new Event('orvessa:stay'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how RegisterController fills its referral field, from the route argument at start and
 * from a scanned code later. The scan cases run on the real navigator: onScan waits on the pushed
 * page, and nav.back settles that wait with or without a result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { RegisterController } from './register_controller';

afterEach(() => {
  nav.reset();
  registry.clear();
});

/** Starts a scan over the sign-up page and waits until the scanner is on top. */
async function scanning(c: RegisterController): Promise<{ done: Promise<void> }> {
  const done = c.onScan();
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/scan'));
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // the scan to end, and the test could never call nav.back.
  return { done };
}

describe('RegisterController', () => {
  it('fills the referral field from a text route argument only', () => {
    const cases: Array<[unknown, string]> = [
      [undefined, ''],
      ['ABC', 'ABC'],
      [42, ''],
    ];
    for (const [arg, shown] of cases) {
      registry.clear();
      const c = registry.put(new RegisterController(arg));
      expect(c.referralController.text).toBe(shown);
    }
  });

  it('replaces the referral code with a scanned one and keeps it when the scanner is left', async () => {
    void nav.pushEntry(() => null, { name: '/signUp' });
    const c = registry.put(new RegisterController('TYPED'));
    let scan = await scanning(c);
    // Going back without a value gives onScan no string, so the typed code stays.
    nav.back();
    await scan.done;
    expect(c.referralController.text).toBe('TYPED');

    scan = await scanning(c);
    nav.back('SCANNED');
    await scan.done;
    expect(c.referralController.text).toBe('SCANNED');
  });
});

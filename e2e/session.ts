// A signed-in start without going through the sign-in form: the back end's own sign-in answer is
// stored the way the app stores it, so the app restores that user at start as after a restart.
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';

export const SAMPLE_PASSWORD = 'orvessa123';

export type SignedIn = {
  token: string;
  /** The user record of the sign-in answer (`_id`, `name`, `email`, ...). */
  data: Record<string, unknown> & { _id: string; name: string };
};

/**
 * Signs `email` in on the sample back end and seeds the answer as the stored user (with the
 * introduction marked seen) for the next `openApp`. It is seeded once per tab, so a sign-out in
 * the test survives a reload. Call before `openApp`.
 */
export async function signInAs(
  page: Page,
  backend: Backend,
  email: string,
  password = SAMPLE_PASSWORD,
): Promise<SignedIn> {
  const r = await fetch(`${backend.url}/api/v1/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const text = await r.text();
  if (!r.ok) throw new Error(`sign-in of ${email} failed: ${r.status} ${text}`);
  const answer = JSON.parse(text) as SignedIn;
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('orvessa-seeded')) return;
    localStorage.setItem('user', user);
    localStorage.setItem('dashboard', 'value');
    sessionStorage.setItem('orvessa-seeded', '1');
  }, text);
  return answer;
}

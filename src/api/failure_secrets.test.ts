/*
 * Checks that a failed request can be printed without giving away what was sent. A changePassword
 * call is made to fail against a mock server, and the resulting failure is turned into text and
 * searched for the token and both passwords.
 */
import { inspect } from 'node:util';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { ApiUtils } from './api_utils';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the failure value', () => {
  // The two rows differ in what the failure holds: the first has a response with status and body,
  // the second has none.
  it.each([
    ['an answer', () => HttpResponse.json({ message: 'Sai mật khẩu' }, { status: 400 })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps method and path but neither the token nor the body, with %s', async (_, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.use(http.all(`${config.baseUrl}*`, reply));
    const api = new ApiUtils({ show: false });
    const failure = await api
      .changePassword({
        token: 'secret-token-123',
        old_password: 'hunter2-pass',
        new_password: 'hunter3-pass',
      })
      .catch((e: unknown) => e);
    // Three printings, because each shows different parts: inspect the stack and nested fields,
    // String only name and message, JSON.stringify the enumerable fields.
    const printed = `${inspect(failure, { depth: 10 })} ${String(failure)} ${JSON.stringify(failure)}`;
    // Also proves that the call failed: a successful result would hold no method and path, and the
    // checks below would pass for nothing.
    expect(printed).toMatch(/(POST|PUT) v1\//);
    for (const secret of ['secret-token-123', 'hunter2-pass', 'hunter3-pass'])
      expect(printed).not.toContain(secret);
  });
});

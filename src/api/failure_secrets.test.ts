import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { toFailure } from './api_utils';

describe('the failure value', () => {
  it.each([
    ['an answer', { status: 400, data: '{"message":"Sai mật khẩu"}' }],
    ['no answer', undefined],
  ])('keeps method and path but neither the token nor the body, with %s', (_, res) => {
    const config = {
      method: 'post',
      url: 'v1/customer/login',
      headers: new AxiosHeaders({ token: 'secret-token-123' }),
      data: '{"username":"a@b.vn","password":"hunter2-pass"}',
    };
    const response = res && { ...res, statusText: '', headers: {}, config, request: {} };
    const error = new AxiosError(
      'failed',
      res ? 'ERR_BAD_REQUEST' : AxiosError.ERR_NETWORK,
      config,
      {},
      response,
    );
    const failure = toFailure(error);
    const printed = `${inspect(failure, { depth: 10 })} ${String(failure)} ${JSON.stringify(failure)}`;
    expect(printed).toContain('POST v1/customer/login');
    expect(printed).not.toContain('secret-token-123');
    expect(printed).not.toContain('hunter2-pass');
  });
});

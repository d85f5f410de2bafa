/*
 * Pins the plain text that loadFailureMessage makes from the body of a failed answer, whether
 * text, JSON or HTML, and the empty text when there is no body to read. Each table row wraps its
 * body in a TransportFailure and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { TransportFailure } from '../api/api_utils';
import { loadFailureMessage } from './load_state';

/**
 * The cast lets a row pass a parsed object where the type expects a text.
 */
const refused = (data: unknown) =>
  new TransportFailure('badResponse', { status: 500, data: data as string | undefined });

describe('the error view’s text of a failed load', () => {
  it.each<[string, unknown, string]>([
    ['a plain text body', 'Máy chủ đang bảo trì', 'Máy chủ đang bảo trì'],
    ['a JSON object with a message', { message: 'Phiên đăng nhập hết hạn' }, 'Phiên đăng nhập hết hạn'],
    ['a text holding JSON with a message', '{"message":"Không tìm thấy"}', 'Không tìm thấy'],
    ['a JSON object without a message', { error: 1 }, '{"error":1}'],
    [
      'an HTML error page: its words only, scripts and styles dropped',
      '<html><head><title>x</title><style>h1{}</style></head><body><h1>502 Bad&nbsp;Gateway</h1><script>alert(1)</script><p>nginx &amp; co</p></body></html>',
      '502 Bad Gateway nginx & co',
    ],
    ['markup-looking text that is no tag', 'a < b > c', 'a < b > c'],
    ['a very long text, cut', 'x'.repeat(50_000), `${'x'.repeat(300)}…`],
  ])('%s', (_, body, text) => {
    expect(loadFailureMessage(refused(body))).toBe(text);
  });

  it('no answer, or a failure that is not the transport’s, gives the empty text', () => {
    // The two cases leave by different early returns: this one has no response data, the next is
    // no TransportFailure at all.
    expect(loadFailureMessage(new TransportFailure('connectionError'))).toBe('');
    expect(loadFailureMessage(new Error('not decoded'))).toBe('');
  });
});

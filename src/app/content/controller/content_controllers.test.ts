/*
 * Runs the article, branch and question controllers against a mocked HTTP server and checks the
 * load state each one ends in. The helpers stand in for the registry by calling onInit and then
 * onReady, so no page is rendered. Cases cover full, empty, failed and late answers.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { networkIdle, server, apiUrl as url, withNetwork } from '../../../test/network';
import { Helper } from '../../../utils/helper';
import type { LoadState } from '../../../utils/load_state';
import { ArticleController } from './article_controller';
import { BranchController } from './branch_controller';
import { FaqController } from './faq_controller';

// The client only needs the local sign-out of the real controller, which drags in push and storage.
vi.mock('../../auth/controller/auth_controller', () => ({ AuthController: class {} }));

withNetwork();
afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
});

const ARTICLE = 'v1/article-default/get-detail';
const BRANCH = 'v1/branch/get-data';
const FAQ = 'v1/faq/get-data';

/** What the registry runs for a page's controller: its set-up, then, after the first paint, its loading. */
function open(c: { onInit?(): void; onReady?(): void }): void {
  // BranchController and FaqController have no onInit, hence the optional calls. The order matters
  // for ArticleController, which sets its title in the first step.
  c.onInit?.();
  c.onReady?.();
}

async function settled<T>(c: {
  state: LoadState<T>;
  onInit?(): void;
  onReady?(): void;
}): Promise<LoadState<T>> {
  open(c);
  // Any kind but 'loading' ends the wait, so callers must still check whether it was success,
  // empty or error.
  await vi.waitFor(() => expect(c.state.kind).not.toBe('loading'));
  return c.state;
}

describe('ArticleController', () => {
  it('shows the caller’s title at once and loads the article by its slug', async () => {
    let slug: string | null = null;
    server.use(
      http.get(url(ARTICLE), ({ request }) => {
        // Kept for the check after the load; it stays null if no request arrives.
        slug = new URL(request.url).searchParams.get('slug');
        return HttpResponse.json({ status: 1, data: { title: 'Tiêu đề khác', content: '<p>Nội dung</p>' } });
      }),
    );
    const c = new ArticleController(['Điều khoản sử dụng', 'dieu-khoan-su-dung']);
    open(c);
    // Checked without awaiting: the title comes from the arguments, not from the answer.
    expect(c.title).toBe('Điều khoản sử dụng');
    expect(c.state.kind).toBe('loading');
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    expect(slug).toBe('dieu-khoan-su-dung');
    expect(c.article.content).toBe('<p>Nội dung</p>');
    // The answer carries a different title, which must not replace the caller's.
    expect(c.title).toBe('Điều khoản sử dụng');
  });

  it('leaves loading for the empty view when the answer holds no article', async () => {
    // A success answer without `data` counts as empty, not as an error.
    server.use(http.get(url(ARTICLE), () => HttpResponse.json({ status: 1, message: 'ok' })));
    expect(await settled(new ArticleController(['Về Orvessa', 'khong-co']))).toEqual({ kind: 'empty' });
  });
});

describe('BranchController and FaqController', () => {
  it.each<
    [string, string, () => { state: LoadState<readonly unknown[]>; onInit?(): void; onReady?(): void }]
  >([
    ['branches', BRANCH, () => new BranchController()],
    ['questions', FAQ, () => new FaqController()],
  ])('an empty list of %s gives the empty view, a full one the list', async (_, path, make) => {
    server.use(http.get(url(path), () => HttpResponse.json({ status: 1, data: [] })));
    expect(await settled(make())).toEqual({ kind: 'empty' });

    // The newest handler wins in msw, so this one hides the empty list above. Both cases share
    // these rows, which is why they mix `name` and `question`.
    server.use(
      http.get(url(path), () =>
        HttpResponse.json({ status: 1, data: [{ name: 'A', question: 'A' }, { name: 'B' }] }),
      ),
    );
    // A new controller is made, because the first has already finished its load.
    const state = await settled(make());
    // For any other kind the left side gives false, which is not 2, so the test fails then too.
    expect(state.kind === 'success' && state.value.length).toBe(2);
  });

  it.each([
    [
      'a text body is the message',
      () => new HttpResponse('Máy chủ đang bận', { status: 500 }),
      'Máy chủ đang bận',
    ],
    [
      'a JSON body gives its message',
      () => HttpResponse.json({ message: 'Không có quyền' }, { status: 400 }),
      'Không có quyền',
    ],
    [
      'a JSON body without message gives its text',
      () => HttpResponse.json({ status: 0 }, { status: 422 }),
      '{"status":0}',
    ],
    ['no answer gives the empty text', () => HttpResponse.error(), ''],
    [
      'an answer that does not decode gives the empty text',
      () => HttpResponse.json({ data: [{ active_status: 1 }] }),
      '',
    ],
  ])('a failed load shows the error view: %s, without a message dialog', async (_, answer, message) => {
    // Replaced by a function that does nothing but still records its calls for the loop below.
    const alerts = vi.spyOn(Helper, 'showAlertDialog').mockImplementation(() => {});
    server.use(http.get(url(FAQ), answer));
    // Only an HTTP error with a body yields a message; a lost connection and an undecodable answer
    // both end as ''.
    expect(await settled(new FaqController())).toEqual({ kind: 'error', message });
    // Only the connection alert is shown, as for every request.
    for (const [text] of alerts.mock.calls)
      expect(text).toBe('Kết nối thất bại, kiểm tra tình trạng Internet');
  });

  it('drops an answer that arrives after the page was left', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get(url(BRANCH), async () => {
        // Holds the answer back until the test calls `answer`, which is set only once the request
        // has reached this handler.
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ data: [{ name: 'A' }] });
      }),
    );
    const c = new BranchController();
    open(c);
    // Closing before the request is under way would test the early return in onReady instead of
    // the dropped answer.
    await vi.waitFor(() => expect(answer).toBeDefined());
    closeController(c);
    answer?.();
    // Without this wait the checks below could pass simply because the answer had not arrived yet.
    await networkIdle();
    // A dropped answer changes nothing, so the state stays 'loading' and `branches` falls back to
    // its empty list.
    expect(c.state.kind).toBe('loading');
    expect(c.branches).toEqual([]);
  });
});

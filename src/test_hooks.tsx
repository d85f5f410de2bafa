// Shortcuts for the end-to-end tests: an article over another page, the scanner, the picker and
// the date-range panel opened directly, markup written past the sanitiser (for the content
// security policy to stop), and the app's own REST client, so a test can read the back
// end exactly as the app does. Only the end-to-end build (vite build --mode e2e) contains them.
import { registerAccountTestHooks } from './app/account/test_hooks';
import { registerContentTestHooks } from './app/content/test_hooks';
import { registerMediaTestHooks } from './media_picker/src/test_hooks';
import { Helper } from './utils/helper';
import { DateRangePicker, type DateRangeResult } from './utils/widget/customer_date_picker';

declare global {
  interface Window {
    orvessaClient?: {
      /** Calls one endpoint method with a silent client and describes the decoded result. */
      call(
        name: string,
        args?: Record<string, unknown>,
      ): Promise<{ record: string; count: number; keys: string[] }>;
    };
    orvessaPolicyProbe?: {
      /**
       * Writes markup into the page as it stands, past the sanitiser, the way scripts inserted
       * from a fragment would run: only the content security policy stands in its way.
       */
      writeUnsanitised(html: string): void;
    };
    orvessaPickers?: {
      /** Opens the date-range panel the way the point history does; gives what it closed with. */
      openDateRange(): Promise<string>;
    };
  }
}

type Decoded = { constructor: { name: string }; toJson(): Record<string, unknown> };

export function registerTestHooks(): void {
  registerContentTestHooks();
  registerAccountTestHooks();
  registerMediaTestHooks();
  window.orvessaPolicyProbe = {
    writeUnsanitised(html) {
      const box = document.createElement('div');
      box.dataset.testid = 'policy-probe';
      box.append(document.createRange().createContextualFragment(html));
      document.body.append(box);
    },
  };
  window.orvessaPickers = {
    openDateRange: () =>
      new Promise((resolve) => {
        void Helper.showDefaultGeneralDialog<DateRangeResult>(<DateRangePicker />, (r) => {
          if (r === undefined) resolve('nothing');
          else if (r === 'del') resolve('del');
          else resolve(`${r.start.toDateString()} - ${r.end?.toDateString() ?? ''}`);
        });
      }),
  };
  window.orvessaClient = {
    async call(name, args) {
      const api = Helper.api({ show: false }) as unknown as Record<string, (a?: unknown) => Promise<unknown>>;
      const method = api[name];
      if (typeof method !== 'function') throw new Error(`no endpoint method ${name}`);
      const result = await method.call(api, args);
      const list = (Array.isArray(result) ? result : [result]) as Decoded[];
      const first = list[0];
      return {
        record: first?.constructor.name ?? '',
        count: list.length,
        keys: first ? Object.keys(first.toJson()) : [],
      };
    },
  };
}

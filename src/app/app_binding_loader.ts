// What start-up leaves off its path until the first page after the introduction: the app-wide
// controllers (app_binding.ts) and the views of the pages only a running app opens
// (page_views_later.ts). Both come with the shell's code.

let bound: Promise<void> | undefined;

/** Fetches the initial binding and the later pages' views once; a failed fetch is tried again next time. */
export function bindApp(): Promise<void> {
  bound ??= Promise.all([import('./app_binding'), import('./page_views_later')]).then(
    ([binding, views]) => {
      views.provideLaterPageViews();
      binding.AppBinding.dependencies();
    },
    (e: unknown) => {
      bound = undefined;
      throw e;
    },
  );
  return bound;
}

// The splash is an overlay in index.html kept until start-up removes it; removing twice is harmless.
export const splash = {
  remove(): void {
    const el = typeof document === 'undefined' ? null : document.getElementById('splash');
    el?.remove();
  },
  get visible(): boolean {
    return typeof document !== 'undefined' && !!document.getElementById('splash');
  },
};

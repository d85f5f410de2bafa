// The splash is an overlay in index.html kept until start-up removes it; removing twice is harmless.
// It goes only once the navigator has drawn its stack: start-up decides the first page while the
// page tree is still being rendered, and a splash taken away before that would leave one empty
// frame (or the introduction the restore has just replaced) on screen.
let asked = false;
let drawn = false;

function overlay(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

export const splash = {
  remove(): void {
    if (!overlay()) return;
    asked = true;
    if (!drawn) return;
    // The navigator is already on screen: the change that came with this request is drawn before
    // the next frame, and without one the next frame is the moment.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => splash.drawn());
    else splash.drawn();
  },
  /** The navigator has committed its stack; called before the browser paints it. */
  drawn(): void {
    drawn = true;
    if (!asked) return;
    asked = false;
    overlay()?.remove();
  },
  get visible(): boolean {
    return !!overlay();
  },
};

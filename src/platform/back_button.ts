// The browser's back button as the phone's system back: one sentinel history entry sits above
// the app's own; going back off it is caught, the sentinel is put back, and the app's handler runs.
export function installBackButton(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const mark = { orvessa: 'sentinel' };
  if (history.state?.orvessa !== 'sentinel') {
    history.replaceState({ orvessa: 'base' }, '');
    history.pushState(mark, '');
  }
  let active = true;
  const onPop = () => {
    if (!active) return;
    history.pushState(mark, '');
    onBack();
  };
  const onExit = () => {
    active = false;
    window.removeEventListener('popstate', onPop);
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('orvessa:exit', onExit);
  return () => {
    onExit();
    window.removeEventListener('orvessa:exit', onExit);
  };
}

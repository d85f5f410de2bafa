// The browser's back button as the phone's system back: one sentinel history entry sits above
// the app's own; going back off it is caught, the sentinel is put back, and the app's handler runs.
// While the app tries to leave, the button is let go; when the app is still here afterwards (there
// was no page before it), it is caught again.
export function installBackButton(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const mark = { orvessa: 'sentinel' };
  let active = false;
  const onPop = () => {
    if (!active) return;
    history.pushState(mark, '');
    onBack();
  };
  const arm = () => {
    if (active) return;
    if (history.state?.orvessa !== 'sentinel') {
      history.replaceState({ orvessa: 'base' }, '');
      history.pushState(mark, '');
    }
    active = true;
    window.addEventListener('popstate', onPop);
  };
  const release = () => {
    active = false;
    window.removeEventListener('popstate', onPop);
  };
  arm();
  window.addEventListener('orvessa:exit', release);
  window.addEventListener('orvessa:stay', arm);
  return () => {
    release();
    window.removeEventListener('orvessa:exit', release);
    window.removeEventListener('orvessa:stay', arm);
  };
}

// Leaving the app. A tab cannot close itself unless script opened it, so after trying, the app
// steps back out of its history entries to the page before it.
let exiting = false;

export function exitApp(): void {
  if (exiting) return;
  exiting = true;
  window.dispatchEvent(new Event('orvessa:exit'));
  window.close();
  setTimeout(() => {
    history.go(-history.length);
    // Where nothing was before the app (the first page of a tab), stay usable.
    setTimeout(() => {
      exiting = false;
    }, 500);
  }, 50);
}

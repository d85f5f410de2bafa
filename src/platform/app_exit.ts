// Leaving the app. A tab cannot close itself unless script opened it, so after trying, the app
// steps back out of its history entries to the page before it.
let exiting = false;

export function exitApp(): void {
  if (exiting) return;
  exiting = true;
  window.dispatchEvent(new Event('orvessa:exit'));
  window.close();
  setTimeout(() => {
    // The app sits on its sentinel entry above its base entry; two steps back is the page before it.
    history.go(-2);
    // Where nothing was before the app (the first page of a tab), it stays, and stays usable: the
    // back button is caught again.
    setTimeout(() => {
      exiting = false;
      window.dispatchEvent(new Event('orvessa:stay'));
    }, 500);
  }, 50);
}

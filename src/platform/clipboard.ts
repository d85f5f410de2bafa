// The clipboard, through the browser's asynchronous API (it needs a secure page and, in some
// browsers, a user gesture; the copy icon's tap is one).

/** Puts `text` on the clipboard; resolves true only when it was put there. */
export async function copyText(text: string): Promise<boolean> {
  if (text === '' || typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    console.debug('clipboard refused', e);
    return false;
  }
}

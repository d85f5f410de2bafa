import { makeAutoObservable } from 'mobx';

/**
 * The text of one field that its owner sets as well as the user: the owner's writes show in the
 * field at once (a scanned referral code, a code box emptied after a resend).
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Takes the focus from the focused field, so the on-screen keyboard goes away. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

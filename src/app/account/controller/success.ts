import { nav } from '../../../core/navigator';
import { Helper } from '../../../utils/helper';

/**
 * The account's forms confirm a saved change with the success dialog, whose "Ok" goes back one
 * more: that leaves the page, or closes a first success dialog standing under this one. A tap
 * outside or the back key closes the dialog alone.
 */
export async function showSuccessThenBack(message: string, leave = true): Promise<void> {
  if ((await Helper.showSuccessDialog(message)) && leave) nav.back();
}

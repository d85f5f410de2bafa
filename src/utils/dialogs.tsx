import type { ReactNode } from 'react';
import { nav } from '../core/navigator';
import { Icon } from '../theme/icon';
import { tickIcon } from '../theme/icons/tick';
import css from './dialogs.module.css';
import { Spinner } from './widget/spinner';

function AlertDialog({ message }: { message: string }) {
  return (
    <div className={css.alert} data-testid="alert-dialog">
      <h2 className={css.alertTitle}>Thông báo</h2>
      <p className={css.alertBody}>{message}</p>
      <div className={css.alertActions}>
        <button type="button" className={css.textButton} onClick={() => nav.back()}>
          Đóng
        </button>
      </div>
    </div>
  );
}

function SuccessDialog({ message }: { message: string }) {
  return (
    <div className={css.success} data-testid="success-dialog">
      <div className={css.successMark}>
        <Icon icon={tickIcon} size={30} />
      </div>
      <p className={css.successText}>{message}</p>
      <button type="button" className={css.successButton} onClick={() => nav.back(true)}>
        Ok
      </button>
    </div>
  );
}

function LoaderDialog() {
  return (
    <div className={css.loader} data-testid="loader-dialog">
      <Spinner />
    </div>
  );
}

export function showAlertDialog(message: string): void {
  void nav.showDialog(() => <AlertDialog message={message} />, { barrierDismissible: true, name: 'alert' });
}

/**
 * The success dialog: a mark, the message and one green "Ok". It resolves true when "Ok" closed
 * it, so the caller runs its follow-up then; a tap outside or the back key closes it alone.
 */
export async function showSuccessDialog(message: string): Promise<boolean> {
  const r = await nav.showDialog<boolean>(() => <SuccessDialog message={message} />, {
    barrierDismissible: true,
    name: 'success',
  });
  return r === true;
}

/** The blocking loader: neither back nor a tap outside closes it; one back navigation by code does. */
export function showLoaderDialog(): void {
  void nav.showDialog(LoaderDialog, { barrierDismissible: false, canPop: false, name: 'loader' });
}

/**
 * Runs `call` under the loader and closes that loader however the call ends. It closes only its
 * own: the failed-request handler may have taken it already, and an alert shown over it stays.
 */
export async function withLoader<R>(call: () => Promise<R>): Promise<R> {
  showLoaderDialog();
  const loader = nav.top;
  try {
    return await call();
  } finally {
    if (loader && !loader.leaving) nav.removeEntry(loader);
  }
}

/** A full-screen panel sliding up over a transparent barrier; `onResult` gets what it closed with. */
export async function showDefaultGeneralDialog<R>(
  picker: ReactNode,
  onResult: (value: R | undefined) => void,
): Promise<void> {
  const r = await nav.pushEntry<R>(
    () => <div className={css.general}>{picker}</div>,
    { barrierDismissible: false, barrier: 'transparent', fullScreen: true },
    'dialog',
  );
  onResult(r);
}

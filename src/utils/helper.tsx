import type { ReactNode } from 'react';
import type { ApiUtils } from '../api/api_utils';
import { lazyClient } from '../api/lazy_client';
import {
  showAlertDialog,
  showDefaultGeneralDialog,
  showLoaderDialog,
  showSuccessDialog,
  withLoader,
} from './dialogs';
import { formatPhone, tryParseMoney } from './format';
import { toasts } from './toast';
import { BackButton } from './widget/back_button';
import { type BoxFit, NetImage } from './widget/net_image';

/**
 * The operations every screen calls. Widgets import the small modules behind it (spinner, network
 * image, back button, dialogs) directly; the app's screens and controllers call them through here.
 */
export class Helper {
  /** A new REST client for one call; `show` off keeps the server's message off screen. */
  static api({ show = true }: { show?: boolean } = {}): ApiUtils {
    return lazyClient({ show });
  }

  static showAlertDialog(message: string): void {
    showAlertDialog(message);
  }

  /** The success dialog; true when its "Ok" closed it. */
  static showSuccessDialog(message: string): Promise<boolean> {
    return showSuccessDialog(message);
  }

  /** The blocking loader: neither back nor a tap outside closes it; one back navigation by code does. */
  static showLoaderDialog(): void {
    showLoaderDialog();
  }

  /** Runs `call` under the loader, which closes however the call ends. */
  static withLoader<R>(call: () => Promise<R>): Promise<R> {
    return withLoader(call);
  }

  /** A full-screen panel sliding up over a transparent barrier; `onResult` gets what it closed with. */
  static showDefaultGeneralDialog<R>(
    picker: ReactNode,
    onResult: (value: R | undefined) => void,
  ): Promise<void> {
    return showDefaultGeneralDialog(picker, onResult);
  }

  // Each toast keeps its own display time: 1 s for the copy notice, 2 s for the booking one.
  static toastError(): void {
    toasts.show('Sao chép thành công', 'grey', 1000);
  }

  static toastSuccess(): void {
    toasts.show('Đặt lịch thành công!', 'green', 2000);
  }

  static cacheNetImg(url: string, width: number, opts: { fit?: BoxFit; height?: number } = {}): ReactNode {
    return <NetImage url={url} width={width} height={opts.height} fit={opts.fit} />;
  }

  static defaultLeading({ white = false }: { white?: boolean } = {}): ReactNode {
    return <BackButton white={white} />;
  }

  /**
   * Status-bar style of a page. A browser has no status bar a page can style, so this only hands
   * back the style asked for; the address bar's colour is the theme colour `index.html` sets.
   */
  static statusBar({ dark = true }: { dark?: boolean } = {}): { dark: boolean } {
    return { dark };
  }

  /** The bottom system inset, or 16 where there is none. */
  static bottomPadding(): number {
    if (typeof document === 'undefined') return 16;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    const h = probe.getBoundingClientRect().height;
    probe.remove();
    return h > 0 ? h : 16;
  }

  /** A number with Vietnamese separators and no unit ("1.500.000", "1.234,50"). */
  static tryParseMoney(value: number): string {
    return tryParseMoney(value);
  }

  /** A phone number in groups of 4, 3 and the rest. */
  static formatPhone(phone: string | null | undefined): string {
    return formatPhone(phone);
  }
}

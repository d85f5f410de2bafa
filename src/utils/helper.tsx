import { type ComponentType, type CSSProperties, type ReactNode, useState } from 'react';
import { ApiUtils } from '../api/api_utils';
import { config } from '../config';
import { nav } from '../core/navigator';
import { Icon } from '../theme/icons';
import { images } from '../theme/images';
import { formatPhone, tryParseMoney } from './format';
import css from './helper.module.css';
import { toasts } from './toast';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where a server image path points: full URLs stay, others hang off the back-end root. */
export function resolveImageUrl(url: string): string {
  const u = url.replaceAll('100x100', '500x500');
  return u.includes('http') ? u : config.apiRoot + u;
}

export function Spinner({ small }: { small?: boolean }) {
  return (
    <div
      className={small ? `${css.spinner} ${css.spinnerSmall}` : css.spinner}
      role="progressbar"
      aria-label="Đang tải"
    />
  );
}

/** A server image with a spinner while it loads and the logo for an empty path or a failed load. */
export function NetImage({
  url,
  width,
  height,
  fit = 'cover',
  className,
  radius,
  alt = '',
}: {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  radius?: number;
  alt?: string;
}) {
  const src = url ? resolveImageUrl(url) : '';
  const [state, setState] = useState<{ src: string; status: 'loading' | 'ok' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', borderRadius: radius };
  const failed = !src || status === 'failed';
  return (
    <div className={className ? `${css.img} ${className}` : css.img} style={box}>
      {failed ? (
        <img src={images.logo} alt={alt} style={{ objectFit: fit }} />
      ) : (
        <>
          <img
            src={src}
            alt={alt}
            loading="lazy"
            style={{ objectFit: fit, opacity: status === 'ok' ? 1 : 0 }}
            onLoad={() => setState({ src, status: 'ok' })}
            onError={() => setState({ src, status: 'failed' })}
          />
          {status === 'loading' && (
            <div className={css.imgSpinner}>
              <Spinner small />
            </div>
          )}
        </>
      )}
    </div>
  );
}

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

function LoaderDialog() {
  return (
    <div className={css.loader} data-testid="loader-dialog">
      <Spinner />
    </div>
  );
}

/** Shared dialogs, toasts, images and page chrome. */
export class Helper {
  /** A new REST client for one call; `show` off keeps the server's message off screen. */
  static api({ show = true }: { show?: boolean } = {}): ApiUtils {
    return new ApiUtils({ show });
  }

  static showAlertDialog(message: string): void {
    void nav.showDialog(() => <AlertDialog message={message} />, { barrierDismissible: true, name: 'alert' });
  }

  /** The blocking loader: neither back nor a tap outside closes it; one back navigation by code does. */
  static showLoaderDialog(): void {
    void nav.showDialog(LoaderDialog, { barrierDismissible: false, canPop: false, name: 'loader' });
  }

  /** A full-screen panel sliding up over a transparent barrier; `onResult` gets what it closed with. */
  static async showDefaultGeneralDialog<R>(
    picker: ReactNode,
    onResult: (value: R | undefined) => void,
  ): Promise<void> {
    const Panel: ComponentType = () => <div className={css.general}>{picker}</div>;
    const r = await nav.push<R>(
      Panel,
      { barrierDismissible: false, barrier: 'transparent', fullScreen: true },
      'dialog',
    );
    onResult(r);
  }

  // A toast's display time is the platform's to honour; the browser's does, so the set times apply
  // (1 s and 2 s) rather than the Android lengths (long, short).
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

  /** Status-bar style of a page; in a browser it only sets the theme colour of the address bar. */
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

export function BackButton({ white = false, onClick }: { white?: boolean; onClick?: () => void }) {
  return (
    <button
      type="button"
      className={css.leading}
      aria-label="Quay lại"
      onClick={onClick ?? (() => nav.back())}
    >
      <Icon name={white ? 'arrow white' : 'arrow black'} />
    </button>
  );
}

import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { isClosed, later } from '../core/controller';
import { usePut, useRoute } from '../core/hooks';
import { nav } from '../core/navigator';
import { type CameraOpening, type Frame, type FrameSource, openBackCamera } from '../platform/camera';
import { decodeQr } from '../platform/qr';
import css from './scan.module.css';
import { toasts } from './toast';
import { BackButton } from './widget/back_button';
import { Main } from './widget/landmarks';

export type ScanStatus = 'starting' | 'scanning' | 'denied' | 'done';

/** Time between two looks at the camera picture; decoding one takes a few tens of ms. */
export const scanInterval = 120;

/**
 * Reads frames until one holds a code, then hands its text over exactly once. Every start gets a
 * run number: a camera that arrives after the screen has gone (the user went back while the
 * browser was still asking for permission) is released at once instead of staying on.
 */
export class ScanController {
  status: ScanStatus = 'starting';
  private source: FrameSource | undefined;
  private run = 0;

  constructor(
    private readonly openCamera: () => Promise<CameraOpening>,
    private readonly onCode: (text: string) => void,
    private readonly decode: (frame: Frame) => string | undefined = decodeQr,
  ) {
    makeObservable(this, { status: observable });
  }

  async start(video: HTMLVideoElement | null): Promise<void> {
    const run = ++this.run;
    this.setStatus('starting');
    const opening = await this.openCamera();
    if (run !== this.run || isClosed(this)) {
      if (opening.granted) opening.source.stop();
      return;
    }
    if (!opening.granted) {
      this.setStatus('denied');
      toasts.show('no Permission', 'grey', 4000);
      return;
    }
    this.source = opening.source;
    await opening.source.attach(video);
    if (run !== this.run) return;
    this.setStatus('scanning');
    this.next(run);
  }

  /** Releases the camera; safe to call more than once. */
  stop(): void {
    this.run++;
    this.source?.stop();
    this.source = undefined;
  }

  onClose(): void {
    this.stop();
  }

  private next(run: number): void {
    later(this, () => this.look(run), scanInterval);
  }

  private look(run: number): void {
    const source = this.source;
    if (run !== this.run || !source) return;
    let text: string | undefined;
    try {
      const frame = source.grab();
      text = frame ? this.decode(frame) : undefined;
    } catch (e) {
      // A frame the decoder chokes on is just a frame without a code.
      console.debug('qr decode failed', e);
    }
    if (text === undefined) {
      this.next(run);
      return;
    }
    // Later codes are dropped: the callers expect exactly one result.
    source.pause();
    this.run++;
    this.setStatus('done');
    this.onCode(text);
  }

  private setStatus(s: ScanStatus): void {
    runInAction(() => {
      this.status = s;
    });
  }
}

/**
 * Reads one QR code with the back camera and closes with its text; back closes it with nothing.
 * `openCamera` is for tests, which hand in their own frames.
 */
export const ScanScreen = observer(function ScanScreen({
  openCamera = openBackCamera,
}: {
  openCamera?: () => Promise<CameraOpening>;
}) {
  const route = useRoute();
  const ctrl = usePut(
    () =>
      new ScanController(openCamera, (text) => {
        if (route) nav.removeEntry(route, text);
        else nav.back(text);
      }),
  );
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void ctrl.start(video.current);
    return () => ctrl.stop();
  }, [ctrl]);

  return (
    <Main className={css.page} data-testid="scan-screen" data-status={ctrl.status}>
      <video ref={video} className={css.preview} muted playsInline hidden={ctrl.status === 'denied'} />
      <div className={css.cutout} data-testid="scan-cutout" aria-hidden="true">
        <span className={`${css.corner} ${css.tl}`} />
        <span className={`${css.corner} ${css.tr}`} />
        <span className={`${css.corner} ${css.bl}`} />
        <span className={`${css.corner} ${css.br}`} />
      </div>
      <div className={css.appBar}>
        <BackButton />
      </div>
    </Main>
  );
});

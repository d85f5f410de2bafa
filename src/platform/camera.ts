// The back camera as a source of still frames for the QR reader. Browsers only give a camera to
// secure pages (https, or the local machine), and only after the user has allowed it.

/** One picture's pixels, RGBA row by row, as decoders take them. */
export type Frame = { data: Uint8ClampedArray; width: number; height: number };

/** Where the scanner gets its pictures: the back camera, or a stand-in in tests. */
export interface FrameSource {
  /** Shows the live preview in `video` (when there is one) and starts it. */
  attach(video: HTMLVideoElement | null): Promise<void>;
  /** The current picture, or undefined while none is ready. */
  grab(): Frame | undefined;
  /** Freezes the preview; frames stop coming. */
  pause(): void;
  /** Releases the camera for good (the browser's camera light goes off). */
  stop(): void;
}

export type CameraOpening =
  | { granted: true; source: FrameSource }
  /** `denied`: the user (or a policy) refused; `unavailable`: no camera, busy, or an insecure page. */
  | { granted: false; reason: 'denied' | 'unavailable' };

/** Frames are scaled down to this longest side before decoding: plenty for a code held up close. */
const maxFrameSide = 640;

class CameraStream implements FrameSource {
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private stopped = false;

  constructor(private readonly stream: MediaStream) {}

  async attach(video: HTMLVideoElement | null): Promise<void> {
    if (this.stopped || !video) return;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    try {
      await video.play();
    } catch {
      // Interrupted by a pause or by closing the page; frames simply never come.
    }
  }

  grab(): Frame | undefined {
    const v = this.video;
    if (this.stopped || !v || v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || v.videoWidth === 0)
      return undefined;
    const scale = Math.min(1, maxFrameSide / Math.max(v.videoWidth, v.videoHeight));
    const width = Math.round(v.videoWidth * scale);
    const height = Math.round(v.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const c = this.canvas;
    if (c.width !== width || c.height !== height) {
      c.width = width;
      c.height = height;
    }
    const g = c.getContext('2d', { willReadFrequently: true });
    if (!g) return undefined;
    g.drawImage(v, 0, 0, width, height);
    const img = g.getImageData(0, 0, width, height);
    return { data: img.data, width: img.width, height: img.height };
  }

  pause(): void {
    this.video?.pause();
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.stream.getTracks()) t.stop();
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.video = null;
  }
}

/** Asks for the back camera (the front one where there is no other) without sound. */
export async function openBackCamera(): Promise<CameraOpening> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return { granted: false, reason: 'unavailable' };
  try {
    const stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    return { granted: true, source: new CameraStream(stream) };
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    const denied = name === 'NotAllowedError' || name === 'SecurityError';
    return { granted: false, reason: denied ? 'denied' : 'unavailable' };
  }
}

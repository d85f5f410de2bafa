/*
 * Checks QR decoding on pictures painted in memory, then runs ScanController against a fake camera
 * and a fake clock. Frames dealt by FakeSource are looked at one per scanInterval, but only after
 * `start` has resolved, so tests await it before advancing time. The clock is advanced with the
 * async variant, which also lets promise callbacks run. The toast list is shared between tests and
 * is emptied before each controller test.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '../core/controller';
import type { CameraOpening, Frame, FrameSource } from '../platform/camera';
import { decodeQr } from '../platform/qr';
import { ScanController, scanInterval } from './scan';
import { toasts } from './toast';

/** A QR code drawn black on white (or inverted), 4 pixels a module with a quiet zone of 4. */
function qrFrame(text: string, opts: { inverted?: boolean } = {}): Frame {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = 4;
  // The 8 extra modules are the quiet zone, 4 on each side: a code of 21 modules gives (21 + 8) *
  // 4 = 116 pixels a side.
  const side = (size + 8) * scale;
  const px = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 map to modules -4 to -1, the quiet zone, and pixel 16 starts module 0. The
      // bounds check below keeps those negatives from indexing into a neighbouring row.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      // Inverting flips the quiet zone as well: a pixel outside the code is white normally and
      // black when inverted.
      const v = dark !== !!opts.inverted ? 0 : 255;
      px.set([v, v, v, 255], (y * side + x) * 4);
    }
  }
  return { data: px, width: side, height: side };
}

const blank: Frame = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };

describe('decodeQr', () => {
  it.each([
    ['a referral code', 'ORV-12345', {}],
    ['Vietnamese text', 'Mã giới thiệu: Trần Thị Ánh', {}],
    ['a light-on-dark code', 'INV-1', { inverted: true }],
  ])('reads %s', (_, text, opts) => {
    expect(decodeQr(qrFrame(text, opts))).toBe(text);
  });

  it('gives nothing for a frame without a code or a malformed frame', () => {
    expect(decodeQr(blank)).toBeUndefined();
    // A 64 by 64 frame needs 16384 bytes, so 10 bytes contradict the stated size; the decoder must
    // answer undefined, not throw.
    expect(decodeQr({ data: new Uint8ClampedArray(10), width: 64, height: 64 })).toBeUndefined();
    expect(decodeQr({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeUndefined();
  });
});

class FakeSource implements FrameSource {
  frames: Frame[];
  paused = false;
  stopped = 0;
  constructor(frames: Frame[]) {
    this.frames = frames;
  }
  async attach(): Promise<void> {}
  grab(): Frame | undefined {
    // The last frame is never removed, so it repeats for as long as the loop keeps looking.
    return this.frames.length > 1 ? this.frames.shift() : this.frames[0];
  }
  pause(): void {
    this.paused = true;
  }
  stop(): void {
    // A count rather than a flag, so a test can tell one release from two.
    this.stopped++;
  }
}

describe('ScanController', () => {
  beforeEach(() => {
    // The fake clock must be in place before a controller schedules its first look, or that look
    // would wait on real time.
    vi.useFakeTimers();
    toasts.items = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps looking until a frame holds a code, then pauses and hands over that text once', async () => {
    const source = new FakeSource([blank, blank, qrFrame('FIRST'), qrFrame('SECOND')]);
    const codes: string[] = [];
    const c = new ScanController(
      async () => ({ granted: true, source }),
      (t) => codes.push(t),
    );
    await c.start(null);
    expect(c.status).toBe('scanning');
    // Two intervals cover exactly the two blank frames, so no code may be reported yet.
    await vi.advanceTimersByTimeAsync(scanInterval * 2);
    expect(codes).toEqual([]);
    // The third look finds FIRST; the time left over would be enough to reach SECOND if the loop
    // did not end there.
    await vi.advanceTimersByTimeAsync(scanInterval * 10);
    expect(codes).toEqual(['FIRST']);
    expect([c.status, source.paused]).toEqual(['done', true]);
    // Finding a code only pauses the source, so the camera is held until stop releases it.
    c.stop();
    expect(source.stopped).toBe(1);
  });

  it('without the camera shows "no Permission" for 4 seconds and never hands over anything', async () => {
    // Both refusals end in the same status and toast. The second round can expect a single toast
    // because the first one has expired by then.
    for (const reason of ['denied', 'unavailable'] as const) {
      const codes: string[] = [];
      const c = new ScanController(
        async (): Promise<CameraOpening> => ({ granted: false, reason }),
        (t) => codes.push(t),
      );
      await c.start(null);
      expect(c.status).toBe('denied');
      expect(toasts.items.map((t) => t.text)).toEqual(['no Permission']);
      // One millisecond short of the 4000 the toast is still up; the next step removes it.
      await vi.advanceTimersByTimeAsync(3999);
      expect(toasts.items).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts.items).toHaveLength(0);
      expect(codes).toEqual([]);
    }
  });

  it('releases a camera that arrives after the screen has gone', async () => {
    const source = new FakeSource([qrFrame('LATE')]);
    // Replaced by the real resolver as soon as `start` calls openCamera, which happens before its
    // first await, so the test can grant right after calling start.
    let grant: (o: CameraOpening) => void = () => {};
    const codes: string[] = [];
    const c = new ScanController(
      () => new Promise((r) => (grant = r)),
      (t) => codes.push(t),
    );
    const started = c.start(null);
    // The source has not been stored in the controller at this point, so closing cannot release
    // it; `start` must stop it itself when the opening arrives.
    closeController(c);
    grant({ granted: true, source });
    await started;
    await vi.advanceTimersByTimeAsync(scanInterval * 5);
    expect([source.stopped, codes.length]).toEqual([1, 0]);
  });

  it('closing stops the camera and the frame loop', async () => {
    const source = new FakeSource([blank]);
    const grab = vi.spyOn(source, 'grab');
    const c = new ScanController(
      async () => ({ granted: true, source }),
      () => {},
    );
    await c.start(null);
    await vi.advanceTimersByTimeAsync(scanInterval * 3);
    // The count at closing is the reference; a loop still running would add looks during the five
    // intervals that follow.
    const looks = grab.mock.calls.length;
    closeController(c);
    await vi.advanceTimersByTimeAsync(scanInterval * 5);
    expect([source.stopped, grab.mock.calls.length]).toEqual([1, looks]);
  });

  it('a decoder failure on one frame does not end the scan', async () => {
    const source = new FakeSource([blank, qrFrame('OK')]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const codes: string[] = [];
    let calls = 0;
    // Throws on the blank first frame only. The look at 120 ms fails and must still schedule the
    // next, which reads OK at 240 ms.
    const decode = (f: Frame) => {
      calls++;
      if (calls === 1) throw new Error('bad frame');
      return decodeQr(f);
    };
    const c = new ScanController(
      async () => ({ granted: true, source }),
      (t) => codes.push(t),
      decode,
    );
    await c.start(null);
    await vi.advanceTimersByTimeAsync(scanInterval * 4);
    expect(codes).toEqual(['OK']);
  });
});

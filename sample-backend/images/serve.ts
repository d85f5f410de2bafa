// GET /uploads/...: pictures customers uploaded (kept in memory), payment QR codes, status icons,
// and a drawn sample picture for every other picture path the sample data names.
import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { sendBytes, sendPicture } from '../http.ts';
import type { Store } from '../state.ts';
import { iconSvg, type SamplePicture, samplePicture } from './generate.ts';

/**
 * Holds rendered QR codes and sample pictures by request path; uploads and SVG icons bypass it.
 */
const drawn = new Map<string, SamplePicture>();
const MAX_DRAWN = 1000;

function remember(path: string, picture: SamplePicture): SamplePicture {
  // A Map iterates in insertion order, so the first key is the oldest insertion, and reads do not
  // renew an entry. With 1000 entries held, one leaves before the next is added.
  if (drawn.size >= MAX_DRAWN) {
    const first = drawn.keys().next().value;
    if (first !== undefined) drawn.delete(first);
  }
  drawn.set(path, picture);
  return picture;
}

export async function serveUpload(store: Store, path: string, res: ServerResponse): Promise<void> {
  const uploaded = store.uploads.get(path);
  if (uploaded) return sendPicture(res, uploaded.data, uploaded.type, uploaded.at);
  // The pattern admits dots, so ".." needs its own test. Uploads were matched by exact key above
  // and do not reach this check.
  if (path.includes('..') || !/^\/uploads\/[\w\-./]+$/.test(path))
    return sendBytes(res, 404, 'Not found', 'text/plain');

  const qr = /^\/uploads\/qr\/([\w-]+)\.png$/.exec(path);
  if (qr) {
    // The order is looked up before the cache, so a cached code still answers 404 once its order
    // is gone.
    const order = store.data.orders.find((o) => o._id === qr[1]);
    if (!order) return sendBytes(res, 404, 'Not found', 'text/plain');
    const text = `ORVESSA|${order.ID}|${order._id}`;
    const png =
      drawn.get(path) ??
      remember(path, {
        type: 'image/png',
        data: await QRCode.toBuffer(text, { type: 'png', width: 300, margin: 2 }),
      });
    return sendPicture(res, png.data, png.type);
  }
  // Icons are built on each request, and this suffix test is case-sensitive, unlike the one below.
  if (path.endsWith('.svg')) return sendPicture(res, iconSvg(path), 'image/svg+xml');
  if (/\.(png|jpe?g|webp)$/i.test(path)) {
    const picture = drawn.get(path) ?? remember(path, samplePicture(path));
    return sendPicture(res, picture.data, picture.type);
  }
  return sendBytes(res, 404, 'Not found', 'text/plain');
}

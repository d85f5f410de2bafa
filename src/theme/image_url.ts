// Where the app's own pictures are served, apart from the table of them (images.ts): the start-up
// path needs a few addresses, not the whole table.
const IMAGE_ROOT = '/assets/images/';

/**
 * The pictures with a WebP of the same pixels beside their PNG (scripts/draw_assets.ts writes one
 * where it saves a fifth of the bytes or more; images.test.ts holds this list to the folder).
 */
const WITH_WEBP: ReadonlySet<string> = new Set([
  'Group 39044.png',
  'Group 39085.png',
  'Group 8745.png',
  'Mask group.png',
  'Mask group2.png',
  'Mask group3.png',
  'banner service.png',
  'bg accumulate.png',
  'bg-submenu.png',
  'da.png',
  'ins.png',
  'nen.png',
  'prize.png',
]);

export function publicUrl(file: string): string {
  return IMAGE_ROOT + encodeURI(file);
}

/**
 * The public URL for a picture named as the layouts name it ("assets/images/no order.png");
 * a bare file name works too. Spaces and other characters are URL-encoded.
 */
export function imageUrl(assetName: string): string {
  const file = assetName.replace(/^\/?assets\/images\//, '');
  return publicUrl(file);
}

/** The URL of the WebP beside the picture at `url` (as `publicUrl` gives it), if it has one. */
export function webpUrl(url: string): string | undefined {
  if (!url.startsWith(IMAGE_ROOT)) return undefined;
  const file = decodeURI(url.slice(IMAGE_ROOT.length));
  return WITH_WEBP.has(file) ? publicUrl(`${file.slice(0, -'.png'.length)}.webp`) : undefined;
}

/** The logo, which stands in for any picture that is missing or fails to load. */
export const LOGO = publicUrl('logo.png');

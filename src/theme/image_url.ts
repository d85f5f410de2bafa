// Where the app's own pictures are served, apart from the table of them (images.ts): the start-up
// path needs a few addresses, not the whole table.
const IMAGE_ROOT = '/assets/images/';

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

/** The logo, which stands in for any picture that is missing or fails to load. */
export const LOGO = publicUrl('logo.png');

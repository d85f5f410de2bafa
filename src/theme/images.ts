// The app's own pictures, drawn by scripts/draw_assets.ts and served from public/assets/images.
// Each entry keeps the file name the screens were designed with, so "assets/images/no order.png"
// in a layout finds its picture, and the size in CSS pixels it is drawn for (the PNG holds twice
// as many pixels, for sharp rendering on phone screens).

import { publicUrl } from './image_url';

export type ImageFile = { file: string; width: number; height: number };

export const imageFiles = {
  logo: { file: 'logo.png', width: 256, height: 220 },

  // Introduction: the three pictures and the small badge over each one's corner.
  introBeauty: { file: 'Mask group.png', width: 390, height: 380 },
  introRelax: { file: 'Mask group2.png', width: 390, height: 380 },
  introRenew: { file: 'Mask group3.png', width: 390, height: 380 },
  introFoot: { file: 'chan.png', width: 84, height: 84 },
  introCandle: { file: 'nen.png', width: 84, height: 84 },
  introStone: { file: 'da.png', width: 84, height: 84 },

  // Side menu.
  subMenuBackground: { file: 'bg-submenu.png', width: 300, height: 640 },
  facebook: { file: 'fb.png', width: 45, height: 45 },
  youtube: { file: 'yt.png', width: 45, height: 45 },
  instagram: { file: 'ins.png', width: 45, height: 45 },
  tiktok: { file: 'tt.png', width: 45, height: 45 },

  // Empty states.
  noData: { file: 'no-data.png', width: 160, height: 130 },
  noOrder: { file: 'no order.png', width: 160, height: 130 },
  cartEmpty: { file: 'cart null.png', width: 160, height: 130 },
  noNotify: { file: 'no-notify.png', width: 160, height: 130 },

  // Sign-in, sign-up and success pages.
  authLotus: { file: 'lotus.png', width: 180, height: 82 },
  dotBackground: { file: 'dot-bg.png', width: 390, height: 260 },
  congrat: { file: 'congrat.png', width: 390, height: 280 },
  bookingSuccessBackground: { file: 'Group 39044.png', width: 390, height: 844 },
  updateInfo: { file: 'info.png', width: 80, height: 80 },

  // Home.
  homeLotus: { file: 'home-lotus.png', width: 200, height: 160 },
  homeFigure: { file: 'pngwing.png', width: 120, height: 130 },
  categoriesBackground: { file: 'Group 39084.png', width: 390, height: 220 },
  flashSale: { file: 'flash-sale.png', width: 140, height: 28 },
  chipSelected: { file: 'selected.png', width: 18, height: 18 },
  serviceBanner: { file: 'banner service.png', width: 390, height: 170 },
  notifyCheck: { file: 'notify-check.png', width: 40, height: 40 },

  // Orders and ratings.
  clipPath: { file: 'clip-path.png', width: 64, height: 4 },
  ratingHeader: { file: 'element.png', width: 390, height: 170 },
  addressBanner: { file: 'Layer_2.png', width: 60, height: 50 },

  // Points, ranks and the lucky wheel.
  pointsLotus: { file: 'lotus2.png', width: 220, height: 110 },
  accumulateRankCard: { file: 'bg accumulate.png', width: 358, height: 180 },
  accountHeader: { file: 'Group 39085.png', width: 390, height: 200 },
  accountRankCard: { file: 'Group 8745.png', width: 358, height: 105 },
  pointRules: { file: 'the-le.png', width: 390, height: 1100 },
  rank1: { file: 'rank1.png', width: 44, height: 44 },
  rank2: { file: 'rank2.png', width: 44, height: 44 },
  rank3: { file: 'rank3.png', width: 44, height: 44 },
  rank4: { file: 'rank4.png', width: 44, height: 44 },
  rank5: { file: 'rank5.png', width: 44, height: 44 },
  wheelFab: { file: 'fab.png', width: 64, height: 64 },
  wheelFabClose: { file: 'delete.png', width: 20, height: 20 },
  wheelTop: { file: 'Vector2.png', width: 90, height: 30 },
  wheelPointer: { file: 'Vector.png', width: 28, height: 40 },
  prize: { file: 'prize.png', width: 320, height: 300 },
} as const satisfies Record<string, ImageFile>;

export type ImageKey = keyof typeof imageFiles;

/** The public URL of each picture, by a readable name: `images.noOrder` is "no order.png". */
export const images = Object.fromEntries(
  Object.entries(imageFiles).map(([key, { file }]) => [key, publicUrl(file)]),
) as Record<ImageKey, string>;

export { imageUrl } from './image_url';

const RANK_IMAGES = [images.rank1, images.rank2, images.rank3, images.rank4, images.rank5];

/**
 * The badge of the rank at `position` (1 for the first rank). Only five badges are drawn; a rank
 * ladder longer than that shows the logo for the extra ranks rather than a broken picture.
 */
export function rankImage(position: number): string {
  return RANK_IMAGES[position - 1] ?? images.logo;
}

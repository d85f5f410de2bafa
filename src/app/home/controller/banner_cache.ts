import { BannerModel } from '../../../api/models/banner_model';
import { Json } from '../../../api/models/json';
import type { Preferences } from '../../../platform/preferences';
import { resolveImageUrl } from '../../../utils/widget/net_image';
import { preloadImage } from '../../app_layout/controller/image_cache';

/** The preference holding the last banner list, shown while the fresh one is fetched. */
export const BANNER_KEY = 'banner';

/** The cached banner list, or undefined when there is none or it cannot be read. */
export function readBanners(text: string | null): BannerModel[] | undefined {
  if (text === null) return undefined;
  try {
    const json = Json.parse(text);
    return Array.isArray(json) ? json.map((b) => BannerModel.fromJson(b)) : undefined;
  } catch (e) {
    console.debug('cached banners unreadable', e);
    return undefined;
  }
}

/**
 * On a returning start the first cached banner is the first screen's largest picture: it is asked
 * for as start-up begins (the scripts are in by then), not once the shell has drawn the home tab.
 * Its address is the one the banner's `NetImage` asks for.
 */
export function warmFirstBanner(prefs: Preferences): void {
  const first = readBanners(prefs.getString(BANNER_KEY))?.[0]?.image;
  if (first) preloadImage(resolveImageUrl(first));
}

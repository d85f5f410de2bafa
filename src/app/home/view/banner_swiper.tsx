import 'swiper/css';
import 'swiper/css/effect-creative';
import { useEffect, useState } from 'react';
import { EffectCreative } from 'swiper/modules';
import { Swiper, type SwiperClass, SwiperSlide } from 'swiper/react';
import type { BannerModel } from '../../../api/models/banner_model';
import { AfterPaint } from '../../../core/after_paint';
import { NetImage } from '../../../utils/widget/net_image';
import css from './home_screen.module.css';

/** A banner stays this long before the next one comes. */
export const BANNER_MS = 10_000;
/** Below this many banners the swiper does not loop (it would show the same card twice). */
const LOOP_FROM = 3;

/**
 * The header banners as a stack of cards that moves to the left, by itself every ten seconds and
 * under the finger. Nothing at all without banners. `running` off (the home tab out of sight)
 * holds the autoplay; leaving the screen destroys the swiper and its timer. The autoplay is one
 * timer per banner shown, restarted by every change (a swipe too): the swiper's own autoplay
 * counts down on every animation frame, which keeps the page drawing frames for as long as the
 * home tab lives, under the pages above it too.
 */
export function BannerSwiper({ banners, running }: { banners: readonly BannerModel[]; running: boolean }) {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [active, setActive] = useState(0);
  const several = banners.length > 1;
  useEffect(() => {
    if (!swiper || !running || !several || active < 0) return;
    const timer = setTimeout(() => {
      if (swiper.destroyed) return;
      // Without a loop the last banner hands over to the first.
      if (!swiper.params.loop && swiper.isEnd) swiper.slideTo(0);
      else swiper.slideNext();
    }, BANNER_MS);
    return () => clearTimeout(timer);
  }, [swiper, running, several, active]);
  if (banners.length === 0) return null;
  // Setting the swiper up measures and restyles the whole stack (a long task on a slow phone): it
  // waits until the page is idle, behind the first banner drawn as it will stand.
  const first = (
    <div className={css.swiper}>
      <div className={css.slide}>
        <NetImage url={banners[0]?.image} className={css.bannerImage} height="auto" radius={12} />
      </div>
    </div>
  );
  return (
    <div className={css.banners} data-testid="banners" data-active={active}>
      <AfterPaint idle fallback={first}>
        <Swiper
          // A new list is a new swiper, so loop and autoplay are set up for its length.
          key={banners.map((b) => b._id ?? '').join('|') + banners.length}
          modules={[EffectCreative]}
          // A stack: the cards to come wait behind the current one, a little smaller and to the
          // right; the current one leaves to the left.
          effect="creative"
          creativeEffect={{
            limitProgress: 2,
            prev: { translate: ['-110%', 0, 0] },
            next: { translate: ['6%', 0, -60], scale: 0.92 },
          }}
          loop={banners.length >= LOOP_FROM}
          speed={300}
          allowTouchMove={several}
          onSwiper={setSwiper}
          onSlideChange={(s) => setActive(s.realIndex)}
          className={css.swiper}
        >
          {banners.map((b, i) => (
            <SwiperSlide key={b._id ?? i} className={css.slide}>
              <NetImage url={b.image} className={css.bannerImage} height="auto" radius={12} />
            </SwiperSlide>
          ))}
        </Swiper>
      </AfterPaint>
    </div>
  );
}

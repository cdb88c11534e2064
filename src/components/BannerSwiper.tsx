import { Swiper } from 'antd-mobile';
import type { JsonMap } from '@/model/jsonMap';
import { pictureSrc } from '@/utils/webAddress';

export interface BannerSwiperProps {
  /** Dictionary entries whose `dictLabel` is a picture address. */
  entries: readonly JsonMap[];
  className?: string;
  slideClassName?: string;
  testId?: string;
  /** Turns to the next picture every this many milliseconds, looping; absent: only by swiping. */
  autoplayMs?: number;
}

/**
 * A band of pictures from a dictionary, one at a time with dots; nothing while there are none. An
 * entry whose address is not http(s) has no slide.
 */
export function BannerSwiper({ entries, className, slideClassName, testId, autoplayMs }: BannerSwiperProps) {
  const pictures = entries.map((entry) => pictureSrc(entry.dictLabel)).filter((src) => src !== '');
  if (pictures.length === 0) return null;
  return (
    <Swiper
      autoplay={autoplayMs !== undefined}
      autoplayInterval={autoplayMs}
      loop={autoplayMs !== undefined}
      className={className}
      indicatorProps={{ color: 'white' }}
      data-testid={testId}
    >
      {pictures.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
        <Swiper.Item key={i}>
          <img className={slideClassName} src={src} alt="" />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

import { type CSSProperties, useState } from 'react';
import sealNoImage from '@/resource/images/seal_noImage.svg';
import shoppingDefault from '@/resource/images/shoppingDefault.png';
import { pictureSrc } from '@/utils/webAddress';
import './components.css';

type Fit = CSSProperties['objectFit'];

export interface ImageWidgetProps {
  url: string;
  width?: number | null;
  height?: number | null;
  /** Shown from the first failed load until `url` changes. */
  errorImage: string;
  fit?: Fit;
}

/** A network picture that falls back to `errorImage` once loading fails. */
export function ImageWidget({ url, width, height, errorImage, fit }: ImageWidgetProps) {
  // A failure lasts while the address stays: a rebuild with the same address keeps it, a new address
  // (also the one that failed before) is asked again, and so is every new mount.
  const [shown, setShown] = useState({ url, failed: false });
  if (shown.url !== url) setShown({ url, failed: false });
  const failed = shown.url === url && shown.failed;
  return (
    <img
      src={failed ? errorImage : url}
      alt=""
      data-fallback={failed || undefined}
      onError={() => {
        if (!failed) setShown({ url, failed: true });
      }}
      className="kt-network-image"
      style={{ width: width ?? '100%', height: height ?? 'auto', objectFit: fit }}
    />
  );
}

export interface NetworkCusProps {
  url?: string | null;
  /** 0: as wide as the space allows. */
  width?: number;
  /** 0: the picture's own height at that width. */
  height?: number;
  borderRadius?: CSSProperties['borderRadius'];
  fit?: Fit;
  /** Picture shown without an address; the no-image picture unless given. */
  placeholder?: string;
}

/**
 * A picture from the server, clipped to rounded corners, with the no-image and failure pictures. An
 * address that is not http(s) is no picture.
 */
export function NetworkCus({ url, width = 0, height = 0, borderRadius, fit, placeholder }: NetworkCusProps) {
  const w = width === 0 ? null : width;
  const h = height === 0 ? null : height;
  const src = pictureSrc(url);
  return (
    <div data-testid="network-cus" className="kt-network-box" style={{ borderRadius, width: w ?? '100%' }}>
      {src ? (
        <ImageWidget url={src} width={w} height={h} errorImage={shoppingDefault} fit={fit} />
      ) : (
        <img
          src={placeholder ?? sealNoImage}
          alt=""
          data-placeholder
          className="kt-network-image"
          style={{ width: w ?? '100%', height: h ?? 'auto', objectFit: fit }}
        />
      )}
    </div>
  );
}

export const networkImages = { sealNoImage, shoppingDefault } as const;

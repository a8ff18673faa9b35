import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from './AssetImage';
import { loadableImageUrl } from './imageUrl';

export interface NetworkImageProps {
  src: string | null | undefined;
  width: number;
  height: number;
  /** Corner radius; a number in px, or e.g. "50%" for a circle. */
  radius?: number | string;
  fit?: ImageFit;
  alt?: string;
  /** What stands in while there is no picture (default an empty box). */
  placeholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network, kept by the browser's cache and loaded lazily when off screen. An
 * address that may not be loaded, or a picture that fails, leaves the empty placeholder.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius,
  fit = 'cover',
  alt = '',
  placeholder,
  className,
  style,
}: NetworkImageProps): ReactNode {
  // The address is checked once per picture, not on every render of the row that shows it.
  const url = useMemo(() => loadableImageUrl(src), [src]);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    ...style,
  };
  if (url === null || failed === url) {
    return (
      <span
        className={className}
        style={box}
        data-image-empty="true"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
      >
        {placeholder}
      </span>
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      className={className}
      style={{ ...box, objectFit: fit }}
      onError={() => setFailed(url)}
    />
  );
}

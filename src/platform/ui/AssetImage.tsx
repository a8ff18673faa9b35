import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../assets';
import { greyTintFilter } from './tint';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageProps {
  /** The asset path, e.g. "assets/images/mine/2x/back.png". */
  path: string;
  width?: number;
  /** Left out: the picture's own aspect ratio gives the height. */
  height?: number;
  /** Empty (the default) for a picture that only decorates. */
  alt?: string;
  /** Paints the picture's shape in one colour ("#RRGGBB", "#RRGGBBAA", "white", "black"). */
  tint?: string;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

function px(n: number | undefined): string | undefined {
  return n === undefined ? undefined : `${n}px`;
}

/** A picture from the module's assets. */
export function AssetImage({
  path,
  width,
  height,
  alt = '',
  tint,
  fit = 'contain',
  className,
  style,
}: AssetImageProps): ReactNode {
  const url = assetUrl(path);
  const filter = tint ? greyTintFilter(tint) : null;
  if (tint && filter === null) {
    // A coloured tint: the picture's shape as a mask over the colour.
    const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        data-asset={path}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: px(width),
          height: px(height ?? width),
          backgroundColor: tint,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      data-asset={path}
      draggable={false}
      style={{
        display: 'block',
        flex: 'none',
        width: px(width),
        height: height === undefined ? 'auto' : px(height),
        objectFit: fit,
        filter: filter ?? undefined,
        ...style,
      }}
    />
  );
}

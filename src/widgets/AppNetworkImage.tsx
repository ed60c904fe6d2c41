import { type CSSProperties, useEffect, useState } from 'react';
import { asset } from '../core/settings';

/** Only web addresses and addresses of this app are loaded; anything else counts as a failure. */
export function isLoadableImageUrl(url: string): boolean {
  try {
    // The page address is the base, so a relative path such as "a.png" parses and takes the page's
    // scheme.
    const u = new URL(url, window.location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? true : u.origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A picture address as a CSS url(): only what would end or break the quoted text is escaped. The
 * address is otherwise used as given, so the %2F of a storage download address stays one (re-encoding
 * made it %252F, a file that does not exist) and a stray % cannot throw.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)}")`;
}

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// Pictures already decoded in this run draw at once when a screen is shown again.
const loaded = new Set<string>();

/** A remote picture: nothing while it loads, the black logo box when it fails. */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  opacity = 1,
  className,
  style,
}: {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  opacity?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    loaded.has(url) ? 'loaded' : 'loading',
  );
  useEffect(() => {
    if (!isLoadableImageUrl(url)) {
      setState('failed');
      return;
    }
    if (loaded.has(url)) {
      setState('loaded');
      return;
    }
    setState('loading');
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      loaded.add(url);
      if (live) setState('loaded');
    };
    img.onerror = () => live && setState('failed');
    img.src = url;
    return () => {
      live = false;
    };
  }, [url]);

  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', ...style };
  if (state === 'loading') return <div className={className} style={box} data-image-state="loading" />;
  if (state === 'failed')
    return (
      <div
        className={className}
        style={{
          ...box,
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        data-image-state="failed"
      >
        <img
          src={asset('assets/logo/ic_logo.jpg')}
          alt=""
          style={{ width: '50%', height: '50%', objectFit: 'contain' }}
        />
      </div>
    );
  return (
    <div
      className={className}
      data-image-state="loaded"
      style={{
        ...box,
        opacity,
        backgroundImage: cssUrl(url),
        backgroundSize:
          fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit === 'scale-down' ? 'contain' : fit,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

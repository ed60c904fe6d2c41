/*
 * Draws an SVG animation into a div from an effect, which starts it once the shared player has
 * loaded and destroys it on unmount or when `name` or `loop` changes.
 */
import { useEffect, useRef } from 'react';
import { asset } from '../core/settings';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
/**
 * Keeps the promise, not the player, so that instances mounted during the import share it.
 */
let player: Promise<LottiePlayer> | undefined;

/** Plays one of the app's vector animations (assets/lottie/NAME.json); loads the player on first use. */
export function Lottie({
  name,
  loop = true,
  className,
  style,
  label,
}: {
  name: 'loading' | 'exit' | 'update' | 'love';
  loop?: boolean;
  className?: string;
  style?: React.CSSProperties;
  label?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | undefined;
    player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
    player
      .then((lottie) => {
        // The cleanup may run before the player arrives, when `anim` is still undefined; the flag
        // then prevents an animation nobody would destroy.
        if (disposed || !host.current) return;
        anim = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: asset(`assets/lottie/${name}.json`),
          rendererSettings: { preserveAspectRatio: 'none' },
        });
      })
      .catch(() => {});
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [name, loop]);
  // Without a label, or with an empty one, screen readers skip it.
  return label ? (
    <div ref={host} className={className} style={style} role="img" aria-label={label} />
  ) : (
    <div ref={host} className={className} style={style} aria-hidden />
  );
}

/*
 * Draws a rating out of ten as a row of stars that light up from left to right. The shape of each
 * star follows from the rating on the current render, while a separate list of flags says which
 * stars are lit. Timers started on mount turn those flags on one by one, and a flag only switches
 * a star from grey to the given colour and starts its pop animation.
 */
import { useEffect, useState } from 'react';
import { ms } from '../core/time';

function Star({ fill, color, lit }: { fill: 'full' | 'half' | 'empty'; color: string; lit: boolean }) {
  // An SVG gradient is looked up by id across the whole page, so half stars need ids that differ.
  // A new id is made on each render, but the gradient and the path that refers to it are drawn
  // together and agree.
  const id = `half-${Math.random().toString(36).slice(2, 8)}`;
  const path = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2 6.1 20.5l1.3-6.6L2.5 9.4l6.6-.8z';
  const shade = lit ? color : 'rgba(218, 218, 218, 0.5)';
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden
      style={{ transform: `scale(${lit ? 1 : 1})`, transition: `transform ${ms(500)}ms ease-in-out` }}
      className={lit ? 'star lit' : 'star'}
    >
      {fill === 'half' && (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={shade} />
            <stop offset="50%" stopColor="transparent" />
          </linearGradient>
        </defs>
      )}
      <path
        d={path}
        fill={fill === 'full' ? shade : fill === 'half' ? `url(#${id})` : 'none'}
        stroke={shade}
        strokeWidth={1.5}
        strokeLinejoin="round"
        style={{ transition: `fill ${ms(500)}ms ease-in-out, stroke ${ms(500)}ms ease-in-out` }}
      />
    </svg>
  );
}

/** Ten stars that light up one after another, 300 ms apart. */
export function StarRatingWidget({ rating, color }: { rating: number; color: string }) {
  const [total] = useState(rating);
  const [lit, setLit] = useState<boolean[]>(() => Array(10).fill(false));
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A fraction still earns a timer: 7.5 starts eight of them, the last for the half star.
    for (let a = 0; total > a; a++) {
      timers.push(
        setTimeout(
          () =>
            setLit((l) => {
              // React skips the render when it gets the same array back, so the flag is set on a
              // copy.
              const n = [...l];
              n[a] = true;
              return n;
            }),
          ms((a + 1) * 300),
        ),
      );
    }
    return () => timers.forEach(clearTimeout);
  }, [total]);
  return (
    <div
      className="star-rating"
      role="img"
      aria-label={`${rating}/10`}
      style={{ display: 'flex', justifyContent: 'center', gap: 2 }}
    >
      {lit.map((on, i) => {
        // With a rating of 7.5, star 6 gets 1.5 and is full, star 7 gets 0.5 and is half, and star
        // 8 gets -0.5 and is empty.
        const d = rating - i;
        const fill = d >= 1 ? 'full' : d > 0 ? 'half' : 'empty';
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: ten stars in fixed positions
            key={i}
            style={{
              display: 'inline-flex',
              animation: on ? `star-pop ${ms(500)}ms ease-in-out` : undefined,
            }}
          >
            <Star fill={fill} color={color} lit={on} />
          </span>
        );
      })}
      <style>{'@keyframes star-pop { from { transform: scale(1.5); } to { transform: scale(1); } }'}</style>
    </div>
  );
}

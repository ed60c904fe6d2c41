import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { asset } from '../core/settings';
import { ms } from '../core/time';
import { useIsTopRoute } from '../navigation/Navigator';
import { createAudioPlayer } from '../platform/audio';
import { type Tween, tween } from './motion';

const TYPE_MS = 5000;
// The whole text, for screen readers only.
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
const START_AFTER_MS = 2000;

/**
 * Writes its text out letter by letter over five seconds, after two seconds of blank, with a typing sound.
 * Once a page covers it the effect ends for good: the whole text stands, the sound stops, and nothing
 * re-renders under the page above (nor starts again when that page closes).
 *
 * The letters still to come are laid out unseen, so every line stands in its final place from the first
 * letter (a centred block does not climb a line at a time), and screen readers read the whole text at
 * once. With `follow`, a scrolling box around it keeps the letter being typed in sight.
 */
export function TypingTextScreen({
  text,
  style,
  textAlign = 'center',
  follow = false,
}: {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  follow?: boolean;
}) {
  const [shown, setShown] = useState(0);
  const [finished, setFinished] = useState(false);
  const textRef = useRef(text);
  textRef.current = text;
  // Covered means: on top once, and not any more (a page just pushed may draw once before it is on top).
  const onTop = useIsTopRoute();
  const wasOnTop = useRef(false);
  if (onTop) wasOnTop.current = true;
  else if (wasOnTop.current && !finished) setFinished(true);

  useEffect(() => {
    if (finished) return;
    const player = createAudioPlayer();
    let run: Tween | undefined;
    let done = false;
    const start = setTimeout(() => {
      player
        .setSource(asset('assets/audio/keyboard_audio.mp3'), true)
        .then(() => (done ? undefined : player.play()))
        .catch((e) => log('Typing sound: ', e));
      run = tween(ms(TYPE_MS), (p) => setShown(Math.floor(p * textRef.current.length)), {
        onDone: () => {
          done = true;
          player.stop();
          setFinished(true);
        },
      });
    }, ms(START_AFTER_MS));
    return () => {
      done = true;
      clearTimeout(start);
      run?.cancel();
      player.dispose();
    };
  }, [finished]);

  const upTo = finished ? text.length : shown;
  const caret = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (follow && upTo > 0 && upTo < text.length) caret.current?.scrollIntoView?.({ block: 'nearest' });
  }, [follow, upTo, text]);

  return (
    <div
      className="typing-text"
      style={{
        color: '#fff',
        fontSize: 16,
        lineHeight: 1.8,
        whiteSpace: 'pre-wrap',
        textAlign,
        ...style,
      }}
    >
      <span className="typing-shown" aria-hidden>
        {text.slice(0, upTo)}
      </span>
      <span ref={caret} aria-hidden />
      <span className="typing-rest" aria-hidden style={{ visibility: 'hidden' }}>
        {text.slice(upTo)}
      </span>
      <span className="typing-whole" style={UNSEEN}>
        {text}
      </span>
    </div>
  );
}

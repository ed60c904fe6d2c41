import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { asset } from '../core/settings';
import { ms } from '../core/time';
import { createAudioPlayer } from '../platform/audio';

const TYPE_MS = 5000;
const START_AFTER_MS = 2000;

/** Writes its text out letter by letter over five seconds, after two seconds of blank, with a typing sound. */
export function TypingTextScreen({
  text,
  style,
  textAlign = 'center',
}: {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  const [shown, setShown] = useState(0);
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    const player = createAudioPlayer();
    let frame = 0;
    let done = false;
    const start = setTimeout(() => {
      const duration = ms(TYPE_MS);
      const began = performance.now();
      player
        .setSource(asset('assets/audio/keyboard_audio.mp3'), true)
        .then(() => (done ? undefined : player.play()))
        .catch((e) => log('Typing sound: ', e));
      const step = (now: number) => {
        const t = duration === 0 ? 1 : Math.min(1, (now - began) / duration);
        setShown(Math.floor(t * textRef.current.length));
        if (t < 1) frame = requestAnimationFrame(step);
        else {
          done = true;
          player.stop();
        }
      };
      frame = requestAnimationFrame(step);
    }, ms(START_AFTER_MS));
    return () => {
      done = true;
      clearTimeout(start);
      cancelAnimationFrame(frame);
      player.dispose();
    };
  }, []);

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
      {text.slice(0, shown)}
    </div>
  );
}

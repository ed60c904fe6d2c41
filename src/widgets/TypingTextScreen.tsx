import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { asset } from '../core/settings';
import { ms } from '../core/time';
import { createAudioPlayer } from '../platform/audio';
import { type Tween, tween } from './motion';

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
        },
      });
    }, ms(START_AFTER_MS));
    return () => {
      done = true;
      clearTimeout(start);
      run?.cancel();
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

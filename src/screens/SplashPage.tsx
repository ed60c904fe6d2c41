import { useEffect, useState } from 'react';
import { useS } from '../app/LocalizationScope';
import { asset } from '../app/settings';
import { ms } from '../app/time';
import './splash.css';

/** The start screen: the picture fades out while the app's name fades in. */
export function SplashPage() {
  const s = useS();
  const [titleOpacity, setTitleOpacity] = useState(0);
  useEffect(() => {
    const f = requestAnimationFrame(() => setTitleOpacity(1));
    return () => cancelAnimationFrame(f);
  }, []);
  const fade = `${ms(2000)}ms`;
  return (
    <div className="splash" data-testid="splash">
      <img
        className="splash-picture"
        src={asset('assets/images/splash.jpeg')}
        alt=""
        style={{ opacity: 1 - titleOpacity, transitionDuration: fade }}
      />
      <h1 className="splash-title" style={{ opacity: titleOpacity, transitionDuration: fade }}>
        {s.app_name()}
      </h1>
    </div>
  );
}

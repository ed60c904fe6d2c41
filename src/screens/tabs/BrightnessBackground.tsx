import { remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { useAppValue } from '../../state/AppValueNotifier';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';

/**
 * The remote picture behind a main tab. Only this layer follows the app's background brightness, so a
 * change fades it over 2 s without redrawing the tab.
 */
export function BrightnessBackground({
  className,
  image,
  testId,
  fit = 'cover',
  opacity,
}: {
  className: string;
  /** Path under the image base location, such as images/bg_new.jpeg. */
  image: string;
  testId?: string;
  fit?: 'cover' | 'fill';
  opacity?: number;
}) {
  const brightness = useAppValue((v) => v.brightness);
  return (
    <div
      className={className}
      data-testid={testId}
      aria-hidden
      style={{ opacity: brightness, transitionDuration: `${ms(2000)}ms` }}
    >
      <AppNetworkImage url={remoteImage(image)} fit={fit} opacity={opacity} />
    </div>
  );
}

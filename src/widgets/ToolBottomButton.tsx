import { useId } from 'react';
import { useS } from '../core/LocalizationScope';
import { ButtonWidgetCommon, goldGradient } from './ButtonWidgetCommon';
import { VideoIcon } from './icons';

/**
 * The bottom button of a tool page. With `withAd` it carries the video icon that announces the ad
 * played before the reading (screen readers hear the same as a description).
 */
export function ToolBottomButton({
  title,
  withAd,
  onTap,
  testId = 'tool-bottom-button',
}: {
  title: string;
  withAd: boolean;
  onTap: () => unknown | Promise<unknown>;
  testId?: string;
}) {
  const s = useS();
  const notice = useId();
  return (
    <div className="tool-bottom-button">
      <ButtonWidgetCommon
        height={50}
        title={title}
        backgroundColor="transparent"
        decoration={goldGradient}
        margin="0 24px"
        testId={testId}
        describedBy={withAd ? notice : undefined}
        textStyle={{ color: '#fff', fontFamily: 'var(--font-medium)', fontWeight: 500, fontSize: 15 }}
        icon={withAd ? <VideoIcon size={22} color="#fff" className="tool-ad-icon" /> : undefined}
        onTap={onTap}
      />
      {withAd && (
        <span id={notice} className="tool-button-notice">
          {s.tool_ad_notice()}
        </span>
      )}
    </div>
  );
}

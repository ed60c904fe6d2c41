import type { ReactNode } from 'react';
import { useS } from '../../core/LocalizationScope';
import { PageWidget } from '../../widgets/PageWidget';
import { ToolBottomButton } from '../../widgets/ToolBottomButton';
import type { ToolForm } from './useToolReading';

/**
 * The frame of a calculating tool page: the page frame with its title and backdrop, and the bottom
 * button that asks for a reading (announcing its ad) or, once one is shown, starts a new one ("New
 * reading", not the settings' reset). A reading shown is announced and takes the focus to the body.
 */
export function ToolFrame<R>({
  form,
  onAsk,
  title,
  testId,
  backgroundImage,
  underlay,
  children,
}: {
  form: ToolForm<R>;
  onAsk: () => unknown;
  title: string;
  testId?: string;
  backgroundImage?: string;
  underlay?: ReactNode;
  children: ReactNode;
}) {
  const s = useS();
  const shown = form.result !== undefined;
  return (
    <PageWidget
      title={title}
      testId={testId}
      backgroundImage={backgroundImage}
      underlay={underlay}
      body={children}
      reading={shown}
      announce={s.tool_reading_shown()}
      bottomButton={
        <ToolBottomButton
          title={shown ? s.new_reading() : s.view_lookup()}
          withAd={!shown}
          onTap={shown ? form.reset : onAsk}
        />
      }
    />
  );
}

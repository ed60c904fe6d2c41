import { useS } from '../../core/LocalizationScope';
import { PageWidget } from '../../widgets/PageWidget';
import './tools.css';

/** A tool page whose tool is not ready yet: its frame and a plain note that it is coming. */
export function ToolComingSoon({ title, backgroundImage }: { title: string; backgroundImage: string }) {
  const s = useS();
  return (
    <PageWidget
      title={title}
      backgroundImage={backgroundImage}
      testId="tool-coming-soon"
      body={<p className="tool-coming-soon">{s.tool_coming_soon()}</p>}
    />
  );
}

import { useS } from '../../core/LocalizationScope';
import { PageWidget } from '../../widgets/PageWidget';
import './privacy.css';

/**
 * What the app keeps and what leaves the device, in plain words: the profiles and settings stay, the
 * version check and the news reach the cloud document store, the ad library collects what it collects.
 */
export function PrivacyPage() {
  const s = useS();
  const sections = [
    { title: s.privacy_device_title(), text: s.privacy_device_text() },
    { title: s.privacy_network_title(), text: s.privacy_network_text() },
    { title: s.privacy_ads_title(), text: s.privacy_ads_text() },
    { title: s.privacy_delete_title(), text: s.privacy_delete_text() },
  ];
  return (
    <PageWidget
      testId="privacy-page"
      title={s.privacy()}
      body={
        <div className="privacy-page">
          <p className="privacy-intro">{s.privacy_intro()}</p>
          {sections.map(({ title, text }) => (
            <section key={title} className="privacy-section">
              <h2 className="privacy-heading">{title}</h2>
              {text.split('\n').map((paragraph) => (
                <p key={paragraph} className="privacy-text">
                  {paragraph}
                </p>
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}

import { useEffect, useState } from 'react';
import { currentAdConsent } from '../../ads/provider';
import { openPrivacy } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { useNavigator } from '../../navigation/Navigator';
import { AdChoicesIcon, ShieldIcon } from '../../widgets/icons';
import { SettingRow } from './settingRows';

/** Whether the ad network asks the app to offer a way to change the ad consent; follows every change. */
function useAdPrivacyChoiceRequired(): boolean {
  const consent = currentAdConsent();
  const [required, setRequired] = useState(() => consent.current.privacyOptionsRequired);
  useEffect(() => {
    setRequired(consent.current.privacyOptionsRequired);
    return consent.subscribe(() => setRequired(consent.current.privacyOptionsRequired));
  }, [consent]);
  return required;
}

/**
 * "Privacy" (what stays on the device and what leaves it) and, only where the ad network's consent
 * says the user must be able to change the choice, "Ad privacy choices" (its privacy options form).
 */
export function PrivacyRows() {
  const s = useS();
  const nav = useNavigator();
  const adChoice = useAdPrivacyChoiceRequired();
  return (
    <>
      <SettingRow icon={<ShieldIcon />} label={s.privacy()} onTap={() => void openPrivacy(nav)} />
      {adChoice && (
        <SettingRow
          icon={<AdChoicesIcon />}
          label={s.ad_privacy_choices()}
          onTap={() => void currentAdConsent().showPrivacyOptions()}
        />
      )}
    </>
  );
}

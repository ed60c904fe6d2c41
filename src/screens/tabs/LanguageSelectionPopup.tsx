/*
 * Shows one button per language and hands the choice back through the navigator, so whoever opened
 * the popup applies it. The current language is read from the shared app value and decides each
 * button's shade, tick and result. Nothing here changes the language itself.
 */
import type { LanguageCode } from '../../catalog';
import { useS } from '../../core/LocalizationScope';
import { useNavigator } from '../../navigation/Navigator';
import { useAppValue } from '../../state/AppValueNotifier';
import { ButtonWidgetCommon } from '../../widgets/ButtonWidgetCommon';
import { PopupCard } from '../../widgets/PopupCard';
import './language-selection-popup.css';

const CURRENT = '#2E2E40';
const OTHER = '#606084';

/** The language choice: closes with "vi" or "en", or with no result when the current one is chosen. */
export function LanguageSelectionPopup() {
  const s = useS();
  const nav = useNavigator();
  // With "vi" in use, the Vietnamese button is #2E2E40 with a tick and pops undefined, while the
  // English one is #606084 and pops "en". The opener can thus treat undefined as nothing to
  // change.
  const languageCode = useAppValue((v) => v.languageCode);
  const options: { code: LanguageCode; title: string }[] = [
    { code: 'vi', title: s.vietnamese() },
    { code: 'en', title: s.english() },
  ];
  return (
    <PopupCard className="lang-popup" title={s.change_language()} titleClassName="lang-popup-title">
      {options.map(({ code, title }, i) => (
        <div key={code} style={{ marginTop: i === 0 ? 0 : 15 }}>
          <ButtonWidgetCommon
            height={40}
            title={title}
            textColor="#fff"
            backgroundColor={code === languageCode ? CURRENT : OTHER}
            margin={0}
            contentInsets="0 16px"
            decoration={{ border: '1px solid #1C1C1C', borderRadius: 15 }}
            // The language in use is the darker option; a tick says so without relying on the shade.
            icon={code === languageCode ? <CheckIcon /> : undefined}
            testId={`lang-${code}`}
            onTap={() => nav.pop(code === languageCode ? undefined : code)}
          />
        </div>
      ))}
    </PopupCard>
  );
}

/**
 * Hidden from assistive technology, so the tick adds nothing to the button's spoken name.
 */
function CheckIcon() {
  return (
    <svg
      className="lang-popup-check"
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </svg>
  );
}

import { openGallery, openSearch } from '../app/flow';
import { useS } from '../core/LocalizationScope';
import { remoteImage } from '../core/settings';
import { useBackHandler, useNavigator } from '../navigation/Navigator';
import { useAppValue, useAppValueNotifier } from '../state/AppValueNotifier';
import { AppNetworkImage } from '../widgets/AppNetworkImage';
import { ButtonWidgetCommon, goldGradient } from '../widgets/ButtonWidgetCommon';
import { showExitPopup } from '../widgets/ExitPopup';
import { GlobeIcon } from '../widgets/icons';
import { TypingTextScreen } from '../widgets/TypingTextScreen';
import { dialogChangeLanguage } from './tabs/changeLanguage';
import './introduction.css';

/** First-run welcome: the typed introduction, the number gallery and profile entry. */
export function IntroductionPage() {
  const s = useS();
  const nav = useNavigator();
  const notifier = useAppValueNotifier();
  const languageCode = useAppValue((v) => v.languageCode);
  useBackHandler(() => void showExitPopup(nav));

  return (
    <div className="intro" data-testid="introduction">
      <AppNetworkImage
        url={remoteImage('images/intro.jpeg')}
        fit="cover"
        opacity={0.4}
        className="intro-bg"
      />
      <div className="intro-column">
        {/* Before any profile exists the settings tab cannot be reached: the language is chosen here too. */}
        <button
          type="button"
          className="intro-language"
          // The name holds the code on the button, so a voice command that reads it finds it.
          aria-label={`${s.language()}: ${languageCode.toUpperCase()}`}
          onClick={() => void dialogChangeLanguage(nav, notifier)}
        >
          <GlobeIcon size={18} />
          <span>{languageCode.toUpperCase()}</span>
        </button>
        <h1 id="intro-title" className="intro-title-up">
          {s.title_intro_up()}
        </h1>
        <h2 className="intro-title-down">{s.title_intro_down()}</h2>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text is focusable so a keyboard can scroll it */}
        <section className="intro-text scroll" aria-labelledby="intro-title" tabIndex={0}>
          <TypingTextScreen
            text={s.title_note_intro()}
            textAlign="left"
            follow
            style={{ fontFamily: 'var(--font-medium)', fontWeight: 500 }}
          />
        </section>
        <ButtonWidgetCommon
          height={50}
          title={s.explore_meaning_numbers()}
          backgroundColor="#1C1C1C"
          onTap={() => openGallery(nav)}
        />
        <div style={{ height: 16 }} />
        <ButtonWidgetCommon
          height={50}
          title={s.discovery_number()}
          backgroundColor="transparent"
          decoration={goldGradient}
          onTap={() => openSearch(nav)}
        />
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}

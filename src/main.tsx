import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppOpenAdManager } from './ads/AppOpenAdManager';
import { interstitialExpandGate } from './ads/expandGate';
import './app/fonts';
import './app/theme.css';
import { MyApp } from './app/MyApp';
import { prepareServices } from './app/start';
import { SplashPage } from './screens/SplashPage';
import { AudioManager } from './services/AudioManager';
import { AppValueNotifier } from './state/AppValueNotifier';
import { ExpandGateContext } from './widgets/ReadMoreText';

async function main() {
  await prepareServices();
  // Created outside the tree, so re-renders, and the doubled rendering of StrictMode in
  // development, receive the same instance.
  const notifier = new AppValueNotifier();
  // One app-open ad manager for the whole run.
  const appOpenAds = new AppOpenAdManager();
  // The cast only satisfies the type checker; createRoot throws when the page has no root element.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      {/* Every expandable text in the app takes part in the interstitial turns. */}
      <ExpandGateContext.Provider value={interstitialExpandGate}>
        <MyApp
          notifier={notifier}
          home={<SplashPage />}
          music={AudioManager.instance}
          appOpenAds={appOpenAds}
        />
      </ExpandGateContext.Provider>
    </StrictMode>,
  );
}

void main();

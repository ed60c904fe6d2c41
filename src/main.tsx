import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts';
import './app/theme.css';
import { AppValueNotifier } from './app/AppValueNotifier';
import { MyApp } from './app/MyApp';
import { prepareServices } from './app/start';
import { SplashPage } from './screens/SplashPage';

async function main() {
  await prepareServices();
  const notifier = new AppValueNotifier();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp notifier={notifier} home={<SplashPage />} />
    </StrictMode>,
  );
}

void main();

import './core/theme/app-theme.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { sessionExpiry } from './data/repository/session-expiry';
import { keepSendingPendingSignOuts } from './controller/main/pending-sign-outs';
import { laterOutbox } from './controller/outbox/later-outbox';
import { forgetSignedOutUser, signOutRefused, watchOtherTabsSignOut } from './controller/main/sign-out';
import { LocalSource } from './data/data-source/local-source';
import { ApiClient } from './data/provider/api-client';
import { registerPlugins, type Plugin } from './framework/plugins';
import { serviceWorkerPlugin } from './framework/service-worker';
import { connectivityGate } from './ui/internet/connectivity-gate';
import { loadLanguage } from './translations/app-translations';
import { textScale, textScaleOf } from './core/text-scale/text-scale';
import { applyTextScale } from './platform/text-scale-root';
import { applyAppStyles } from './platform/app-styles';

// Browser platform pieces need no registration of their own; the offline cache does.
const plugins: Plugin[] = import.meta.env.PROD ? [serviceWorkerPlugin] : [];

async function main(): Promise<void> {
  const styles = applyAppStyles();
  await registerPlugins(plugins);
  await LocalSource.open();
  ApiClient.configure({ connectivityGate });
  forgetSignedOutUser();
  sessionExpiry.setHandler((token) => signOutRefused(token));
  watchOtherTabsSignOut();
  keepSendingPendingSignOuts();
  // Off the first screen's path: what waits in the outbox goes once the app is up.
  void laterOutbox().then((box) => box.start());
  const saved = LocalSource.getInstance().getLocale();
  // A table that cannot come (offline before it was kept) leaves the app in Uzbek.
  const language = await loadLanguage(saved).then(
    () => saved,
    () => 'uz',
  );
  textScale.value = textScaleOf(LocalSource.getInstance().getTextScale());
  applyTextScale(textScale.value);
  textScale.subscribe(() => applyTextScale(textScale.value));
  await styles;
  createRoot(document.getElementById('root')!).render(<MyApp language={language} />);
  if (new URLSearchParams(location.search).has('test-hooks')) {
    const { installTestHooks } = await import('./ui/main/test-hooks');
    installTestHooks();
  }
}

void main();

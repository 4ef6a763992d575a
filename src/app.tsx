import { useEffect, useState } from 'react';
import { MainBindings } from './bindings/main/main-bindings';
import { SnackbarHost } from './core/controls/snackbar-host';
import { appNavigator } from './framework/app-navigator';
import { connectBrowserHistory } from './framework/browser-history';
import { NavigatorOutlet } from './framework/navigator-outlet';
import { useObservable } from './framework/use-observable';
import { AppPages } from './routes/app-pages';
import { currentLanguage } from './translations/current-language';

// Anything a tap can land on that keeps the focus for itself.
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable], [tabindex], [role="button"], [role="option"], [role="listbox"]';

function start(language: string): true {
  currentLanguage.value = language;
  new MainBindings().dependencies();
  appNavigator.setRoutes(AppPages.pages);
  void appNavigator.offAllNamed('/');
  return true;
}

/** The application: language, route table, start-up bindings, the stack of pages and the snackbars. */
export function MyApp({ language }: { language: string }) {
  useState(() => start(language));
  // Every screen redraws when the language changes: the outlet draws all pages again.
  const current = useObservable(currentLanguage);

  useEffect(() => {
    document.documentElement.lang = current;
  }, [current]);

  useEffect(() => connectBrowserHistory(appNavigator), []);

  // A tap that no control takes closes the on-screen keyboard.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent): void => {
      const target = event.target as Element | null;
      if (target?.closest?.(CONTROLS)) return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, []);

  return (
    <div dir="ltr" lang={current}>
      <NavigatorOutlet redraw={current} />
      <SnackbarHost />
    </div>
  );
}

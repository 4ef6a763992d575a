import type { AppNavigator } from './app-navigator';

const GUARD = 'velkora-back-guard';

/**
 * A framed page navigated and added a history entry of its own, which the next back press would
 * only take the frame back over. Made an entry of the app's with the guard above it again, the
 * next back press is the app's system back, as it was before the frame moved.
 */
export function takeBackFromFrame(win: Window = window): void {
  const history = win.history;
  if ((history.state as { key?: string } | null)?.key !== GUARD) return;
  history.replaceState({ key: 'velkora-framed-step' }, '');
  history.pushState({ key: GUARD }, '');
}

/**
 * Makes the browser's back button the system back action. One extra history entry (the guard)
 * sits above the app's own entry; going back from it lands on the app's entry, where we run the
 * system back and put the guard back. When the app decides to leave, it steps back past its own
 * entry, to whatever the browser showed before (or nothing, when there was nothing).
 *
 * The guard is added only once the user has interacted with the page: browsers let the back
 * button skip entries that a page added without user activation.
 */
export function connectBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  let leaving = false;

  const guardIsOn = (): boolean => (history.state as { key?: string } | null)?.key === GUARD;
  const hasBeenActive = (): boolean => win.navigator.userActivation?.hasBeenActive ?? false;
  const addGuard = (): void => {
    if (!guardIsOn() && !leaving) history.pushState({ key: GUARD }, '');
  };

  navigator.setExitHandler(() => {
    leaving = true;
    if (guardIsOn()) history.go(-2);
    else history.back();
    // With nothing before the app, the browser stays here: be ready for the next back press.
    win.setTimeout(() => {
      if (win.document.visibilityState !== 'visible') return;
      leaving = false;
      armFirstInput();
    }, 1000);
  });

  const onPopState = (): void => {
    if (leaving || guardIsOn()) return;
    void navigator.systemBack().finally(() => {
      if (hasBeenActive()) addGuard();
    });
  };
  const onFirstInput = (): void => {
    addGuard();
    win.removeEventListener('pointerdown', onFirstInput, true);
    win.removeEventListener('keydown', onFirstInput, true);
  };
  // A page restored from the back-forward cache after leaving is the app again.
  const onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted) return;
    leaving = false;
    if (hasBeenActive()) addGuard();
    else armFirstInput();
  };

  function armFirstInput(): void {
    win.addEventListener('pointerdown', onFirstInput, true);
    win.addEventListener('keydown', onFirstInput, true);
  }

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  if (hasBeenActive()) addGuard();
  else armFirstInput();

  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    win.removeEventListener('pointerdown', onFirstInput, true);
    win.removeEventListener('keydown', onFirstInput, true);
    navigator.setExitHandler(() => {});
  };
}

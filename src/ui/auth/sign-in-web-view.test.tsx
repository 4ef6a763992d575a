// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework/app-navigator';
import { NavigatorOutlet } from '../../framework/navigator-outlet';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import type { WebViewProps } from '../../platform/web-view/web-view';
import { settings } from '../../settings';
import { AuthIosPage } from './auth-ios-page';
import { AuthPage } from './auth-page';

/**
 * The props from the latest render of the stubbed frame. Tests call its callbacks directly,
 * playing the part of the embedded page.
 */
let shown: WebViewProps | undefined;

// The frame itself is the adapter's; here only what the page asks of it and answers.
vi.mock('../../platform/web-view/web-view-frame', () => ({
  // Rendering nothing keeps the login page from loading; capturing the props is all the stub has
  // to do.
  WebViewFrame: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

/**
 * Opens the route and returns what the tests act on. The navigation runs inside `act` so that the
 * page has rendered, and `shown` is filled, before it is read. `result` is returned unawaited
 * because it settles only when the page closes.
 */
function open(route: '/web_view' | '/web_view_ios') {
  const clearCacheAndLocalStorage = vi.fn(() => Promise.resolve());
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.toNamed(route);
  });
  const props = shown!;
  // The page keeps the controller it is given here and later clears the storage through it, so the
  // spy must be handed over before a redirect is simulated.
  props.onController?.({ loadRequest: vi.fn(), clearCacheAndLocalStorage });
  return { props, result, clearCacheAndLocalStorage };
}

// The registry, the snackbar queue and the navigator are shared by the whole module, so each test
// starts by resetting them and leaving "/main" as the only entry.
beforeEach(() => {
  shown = undefined;
  serviceRegistry.reset();
  snackbarQueue.clear();
  appNavigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/web_view', page: () => <AuthPage /> },
    { name: '/web_view_ios', page: () => <AuthIosPage /> },
  ]);
  void appNavigator.offAllNamed('/main');
  render(<NavigatorOutlet />);
});
// Unmounts the outlet, so that it does not go on following the shared navigator in the next test.
afterEach(cleanup);

// Both routes show the same page, so the whole suite runs once for each.
describe.each(['/web_view', '/web_view_ios'] as const)('the sign-in page on %s', (route) => {
  it("loads the provider's login page with the service's ids", () => {
    const { props } = open(route);
    expect(props.url).toBe(
      `${settings.idpLoginUrl}?client_id=velkora&token_id=${settings.idpTokenId}&method=IDPW`,
    );
  });

  // The second address has no state parameter, which shows that the code alone is enough to close
  // the page.
  it.each([
    ['the public site with a state', `${settings.publicSiteUrl}/?code=c0de-1&state=IDPW`, 'c0de-1'],
    ['the public site without a state', `${settings.publicSiteUrl}/?code=c0de-2`, 'c0de-2'],
  ])('closes with the code on a redirect to %s, without going there', async (_, address, code) => {
    const { props, result, clearCacheAndLocalStorage } = open(route);
    let decision: string | undefined;
    // Closing removes a route and so updates the outlet, which is why the call is wrapped in
    // `act`.
    act(() => {
      decision = props.onNavigationRequest(address);
    });
    expect(decision).toBe('prevent');
    await expect(result).resolves.toBe(code);
    expect(clearCacheAndLocalStorage).toHaveBeenCalledOnce();
    // The sign-in entry is gone and the page beneath it is untouched.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
  });

  it('lets every other address load and stays open', () => {
    const { props, clearCacheAndLocalStorage } = open(route);
    expect(props.onNavigationRequest(`${settings.idpLoginUrl}?client_id=velkora`)).toBe('navigate');
    expect(appNavigator.currentRouteName).toBe(route);
    // The storage is cleared only once a code has been taken, not during ordinary steps of the
    // login.
    expect(clearCacheAndLocalStorage).not.toHaveBeenCalled();
  });

  it('closes with no result on the system back action', async () => {
    const { result } = open(route);
    await act(() => appNavigator.systemBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a Toaster message as a plain snackbar at the bottom', () => {
    const { props } = open(route);
    props.channels?.Toaster?.('Parol xato');
    // `toMatchObject` checks just these fields, so colours and spacing can change without breaking
    // the test.
    expect(snackbarQueue.current.value?.request).toMatchObject({
      title: '',
      message: 'Parol xato',
      position: 'bottom',
    });
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from './web-view';
import { WebViewFrame } from './web-view-frame';

const provider = 'https://idp.example.uz';

/**
 * Renders the frame with a spy as its one channel. The controller arrives through a callback
 * during render, so it is handed back as a getter that reads the variable when called.
 */
function mount() {
  const toaster = vi.fn<(message: string) => void>();
  let controller: WebViewController | undefined;
  const view = render(
    <WebViewFrame
      url="about:blank"
      onNavigationRequest={() => 'navigate'}
      channels={{ Toaster: toaster }}
      allowedOrigin={provider}
      onController={(given) => (controller = given)}
    />,
  );
  const frame = view.container.querySelector('iframe')!;
  // With no frame window every message is refused, and the tests that expect silence would pass
  // without proving anything.
  expect(frame.contentWindow).not.toBeNull();
  // The component listens on the app's window, so the event is dispatched there, with origin and
  // source set by hand as the browser would set them.
  const post = (init: MessageEventInit) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', init)));
  return { frame, toaster, controller: () => controller!, post };
}

// Without page loading the frame has no window at all, and no sender to compare with.
beforeAll(() => {
  (
    window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean } } }
  ).happyDOM.settings.enableIframePageLoading = true;
});

// Unmounting also ends the frame's polling timer and message listener; both stores are shared by
// the tests, so leftover keys would leak into the next one.
afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

describe('WebViewFrame', () => {
  it('renders one frame without a sandbox, so the pages can run their scripts', () => {
    const { frame } = mount();
    expect(frame.hasAttribute('sandbox')).toBe(false);
  });

  // Each change is spread over an otherwise valid message, leaving one thing wrong. The look-alike
  // origin begins with the full provider address, so a prefix comparison would let it in.
  it.each([
    ['another origin', () => ({ origin: 'https://evil.example' })],
    ['an origin that only starts like the provider', () => ({ origin: `${provider}.evil.example` })],
    ['the app window itself as sender', () => ({ source: window })],
    ['no sender', () => ({ source: null })],
  ])('ignores a message from %s', (_name, change) => {
    const { frame, toaster, post } = mount();
    post({
      origin: provider,
      source: frame.contentWindow,
      data: { channel: 'Toaster', message: 'x' },
      ...change(),
    });
    expect(toaster).not.toHaveBeenCalled();
  });

  it('delivers the text of a Toaster message from the frame at the provider origin', () => {
    const { frame, toaster, post } = mount();
    post({
      origin: provider,
      source: frame.contentWindow,
      data: { channel: 'Toaster', message: 'Parol xato' },
    });
    expect(toaster.mock.calls).toEqual([['Parol xato']]);
  });

  it('stops listening when it goes away', () => {
    const { frame, toaster, post } = mount();
    // Read before unmounting, because an iframe taken out of the document loses its window.
    const source = frame.contentWindow;
    cleanup();
    post({ origin: provider, source, data: { channel: 'Toaster', message: 'late' } });
    expect(toaster).not.toHaveBeenCalled();
  });

  it("clears only the sign-in pages' keys, never the app's store", async () => {
    const { controller } = mount();
    localStorage.setItem('access_token', 'a');
    localStorage.setItem('has_profile', 'true');
    localStorage.setItem('idp:session', 's');
    localStorage.setItem('idp:remember', 'r');
    // This key contains idp: but does not start with it, so it must survive.
    localStorage.setItem('my-idp:x', 'kept');
    sessionStorage.setItem('idp:step', '2');
    sessionStorage.setItem('app-scroll', '120');

    await controller().clearCacheAndLocalStorage();

    // Spreading a store copies its keys into a plain object, so a key wrongly removed and a key
    // wrongly left both fail.
    expect({ ...localStorage }).toEqual({ access_token: 'a', has_profile: 'true', 'my-idp:x': 'kept' });
    expect({ ...sessionStorage }).toEqual({ 'app-scroll': '120' });
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html-view';

// What the sanitiser removes is checked in Chromium (e2e/home-news.e2e.ts): happy-dom's node
// iterator stops at the first node removed under it, so the library cannot run faithfully here.
// Here it lets the HTML through, and only the handling of taps is checked.
vi.mock('dompurify', () => ({
  default: () => ({ addHook: () => {}, sanitize: (html: string) => html }),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HtmlView', () => {
  it.each([
    ['a web link', 'https://example.uz/x', [['https://example.uz/x', '_blank', 'noopener,noreferrer']]],
    ['a mail link', 'mailto:info@example.uz', []],
  ])('a tap on %s goes to the URL launcher and never navigates the app', (_name, href, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { getByText } = render(<HtmlView html={`<a href="${href}"><b>link</b></a>`} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(getByText('link'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual(opened);
  });

  it('leaves taps outside links alone', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { getByText } = render(<HtmlView html="<p>text</p>" />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(getByText('text'), click);
    expect([click.defaultPrevented, open.mock.calls.length]).toEqual([false, 0]);
  });
});

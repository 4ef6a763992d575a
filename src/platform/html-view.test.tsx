// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './html-view';

/**
 * Ends in a slash on purpose: the picture rule appends "files/" to it and compares by prefix, so
 * without the slash no address here would match.
 */
const FILES = 'https://files.example.uz/storage/';
/**
 * Already lies under the folder the rule accepts, so it passes through unchanged, while the short
 * "news/a.png" is mapped to it: both ways end in this one address.
 */
const PICTURE = `${FILES}files/news/a.png`;
/**
 * Results are compared as text, so the order counts: target, then rel, both after href.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';
// A picture rule as a screen gives one: its own folder only, short values placed in it.
const picture = (src: string) =>
  src.startsWith(`${FILES}files/`) ? src : src === 'news/a.png' ? PICTURE : undefined;

afterEach(() => {
  // Both link rows render the same text "link"; a tree left mounted would make getByText find two
  // and throw.
  cleanup();
  // Puts the real window.open back, so each test's spy starts with no calls counted.
  vi.restoreAllMocks();
});

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact text expected. That text is what the parser writes
  // back, so a bare table row gains its tbody. Some elements go with their contents (svg, style),
  // others leave their text: the form row's "otgo" is "o" from the option, "t" from the textarea
  // and "go" from the button.
  it.each([
    [
      'text and structure',
      '<h3>T</h3><p>a <b>b</b> <i>c</i><br></p><ul><li>x</li></ul>',
      '<h3>T</h3><p>a <b>b</b> <i>c</i><br></p><ul><li>x</li></ul>',
    ],
    [
      'a table',
      '<table><tr><td colspan="2">x</td></tr></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    [
      'a web link, opened outside',
      '<a href="https://e.uz/x" target="_self" ping="https://e.uz/p">e</a>',
      `<a href="https://e.uz/x" ${LINK}>e</a>`,
    ],
    ['a script link', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
    [
      'a script link holding a web address, shown as one',
      `<a href="javascript:open('https://e.uz/x')">https://e.uz/x</a>`,
      '<a>https://e.uz/x</a>',
    ],
    ['a link relative to the app', '<a href="/v1/applicant-by-token">e</a>', '<a>e</a>'],
    [
      'a form with its fields and button',
      '<p>a</p><form action="https://evil.example/"><input name="q" value="v"><select><option>o</option></select><textarea>t</textarea><button formaction="https://evil.example/">go</button></form>',
      '<p>a</p>otgo',
    ],
    [
      'inline style, class and id',
      '<div style="position:fixed;inset:0;z-index:9" class="scroll" id="root">cover</div>',
      '<div>cover</div>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    [
      'an SVG link',
      '<p>a</p><svg><a href="https://evil.example/"><rect width="100" height="100"></rect></a></svg>',
      '<p>a</p>',
    ],
    ['an SVG link with xlink', '<svg><a xlink:href="https://evil.example/"><text>t</text></a></svg>', ''],
    [
      'an image map',
      `<img src="${PICTURE}" usemap="#m"><map name="m"><area href="https://evil.example/" shape="rect" coords="0,0,9,9"></map>`,
      `<img src="${PICTURE}">`,
    ],
    [
      'a picture of the file server',
      `<img src="${PICTURE}" alt="a" width="4000" onerror="x()">`,
      `<img src="${PICTURE}" alt="a">`,
    ],
    ['a picture the rule moves', '<img src="news/a.png">', `<img src="${PICTURE}">`],
    ['a picture from elsewhere', '<img src="https://tracker.example/p.png" alt="p">', '<img alt="p">'],
    [
      'a data picture and a source set',
      `<img src="data:image/png;base64,AAAA"><img src="${PICTURE}" srcset="https://tracker.example/p.png 2x">`,
      `<img><img src="${PICTURE}">`,
    ],
    [
      'frames, objects and embeds',
      '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    [
      'page-level tags',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><link rel="stylesheet" href="x.css"><p>x</p>',
      '<p>x</p>',
    ],
    ['scripts and handlers', '<script>x()</script><p onclick="x()">tap</p>', '<p>tap</p>'],
    [
      'media that would load from anywhere',
      '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video><audio src="x"></audio>',
      '',
    ],
  ])('%s', (_name, html, safe) => {
    // The rule bears only on the rows with pictures. Where it gives undefined, as for the tracker
    // address, the img stays with its alt but has no src.
    expect(sanitizeHtml(html, picture)).toBe(safe);
  });
});

describe('HtmlView', () => {
  // The last item lists every expected window.open call as its arguments; an empty list means the
  // tap opens nothing.
  it.each([
    ['a web link', 'https://example.uz/x', [['https://example.uz/x', '_blank', 'noopener,noreferrer']]],
    ['a script link', 'javascript:void 0', []],
  ])('a tap on %s goes to the URL launcher and never navigates the app', (_name, href, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The text sits in a b inside the link, so the tap's target is not the link itself and the
    // enclosing one has to be found.
    const { getByText } = render(<HtmlView html={`<a href="${href}"><b>link</b></a>`} />);
    // It must bubble to reach a handler above the text, and be cancelable, or defaultPrevented
    // would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(getByText('link'), click);
    // Holds for the script link too: its tap is stopped even though nothing is opened.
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

  it('shows no picture without a rule', () => {
    // The same address is kept when the rule above is passed; here no rule is given, so only the
    // alt remains.
    const { container } = render(<HtmlView html={`<img src="${PICTURE}" alt="a">`} />);
    expect(container.innerHTML).toBe('<div><img alt="a"></div>');
  });
});

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { useMemo, type MouseEvent, type SyntheticEvent } from 'react';
import { urlLauncher } from './url-launcher';

/** The checked address a picture loads from, or undefined when it may not load at all. */
export type PictureAddress = (src: string) => string | undefined;

// Text, structure, links and pictures only: nothing that submits, plays, frames, draws (SVG,
// MathML) or maps areas, and no attribute that restyles or positions anything.
const CONFIG: Config = {
  ALLOWED_TAGS: (
    'p br hr div span h1 h2 h3 h4 h5 h6 b strong i em u s sub sup small mark q blockquote pre code ' +
    'ul ol li dl dt dd table caption thead tbody tfoot tr th td figure figcaption a img'
  ).split(' '),
  // target and rel are set by the link hook, never taken from the HTML.
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Absolute web addresses only; a picture's src has been checked before this applies.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

let purifier: DOMPurify | undefined;
let pictureRule: PictureAddress = () => undefined;

// A private instance, so its hooks touch no other user of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(globalThis.window);
  created.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const address = pictureRule(node.getAttribute('src') ?? '');
    if (address === undefined) node.removeAttribute('src');
    else node.setAttribute('src', address);
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    if (!node.hasAttribute('href')) {
      node.removeAttribute('target');
      node.removeAttribute('rel');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made inert: no scripts, handlers, forms, styles, frames or foreign markup; links
 * are absolute web addresses that open outside the app; a picture keeps its src only when the
 * rule gives it a checked address (by default no picture loads).
 */
export function sanitizeHtml(html: string, picture: PictureAddress = () => undefined): string {
  const sanitizer = instance();
  pictureRule = picture;
  try {
    return sanitizer.sanitize(html, CONFIG);
  } finally {
    pictureRule = () => undefined;
  }
}

export interface HtmlViewProps {
  html: string;
  className?: string;
  /** Where pictures may load from; without it the HTML shows none. */
  pictureAddress?: PictureAddress;
  /** What a tapped link does; by default the URL launcher opens it. */
  onLinkTap?: (address: string) => void;
}

/** Renders outside HTML after sanitising it; nothing in it can move the app's own page. */
export function HtmlView({ html, className, pictureAddress, onLinkTap }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html, pictureAddress), [html, pictureAddress]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    // Any kind of link (an SVG one or an image-map area, should one ever pass) is stopped here.
    const link = target?.closest('a, area');
    if (!link) return;
    event.preventDefault();
    if (!(link instanceof HTMLAnchorElement) || !link.hasAttribute('href')) return;
    // The launcher opens web addresses only, outside the app.
    if (onLinkTap) onLinkTap(link.href);
    else void urlLauncher.launch(link.href);
  };
  const stop = (event: SyntheticEvent) => event.preventDefault();
  return (
    <div className={className} onClick={onClick} onSubmit={stop} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}

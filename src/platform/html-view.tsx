import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { urlLauncher } from './url-launcher';

let purifier: DOMPurify | undefined;

// A private instance, so its link hook touches no other user of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(globalThis.window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made safe to insert: no scripts, event handlers or script addresses; no style
 * sheets that would restyle the app; every link opens outside it.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { FORBID_TAGS: ['style'], ADD_ATTR: ['target'] });
}

export interface HtmlViewProps {
  html: string;
  className?: string;
  /** What a tapped link does; by default the URL launcher opens it. */
  onLinkTap?: (address: string) => void;
}

/** Renders outside HTML after sanitising it. */
export function HtmlView({ html, className, onLinkTap }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a[href]');
    if (!(anchor instanceof HTMLAnchorElement)) return;
    // The app never navigates away: the link goes to the launcher, which opens web addresses only.
    event.preventDefault();
    if (onLinkTap) onLinkTap(anchor.href);
    else void urlLauncher.launch(anchor.href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/*
 * Builds a complete HTML page as a string from a title and plain-text paragraphs.
 */
import { htmlEscape } from './html-escape';

/** A small self-contained page: a heading and a few paragraphs, phone-sized. */
export function plainPageHtml(title: string, paragraphs: string[], extraHead = ''): string {
  // Paragraphs and title are escaped, but extraHead goes in as it is, so it must be finished
  // markup. An empty list leaves just the heading.
  const body = paragraphs.map((text) => `<p>${htmlEscape(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${htmlEscape(title)}</title>
${extraHead}
</head>
<body style="margin:0;font:16px/1.5 system-ui,sans-serif;color:#1b2430;background:#f5f7fa;-webkit-text-size-adjust:100%">
<main style="max-width:560px;margin:0 auto;padding:32px 20px">
<h1 style="font-size:22px;margin:0 0 12px">${htmlEscape(title)}</h1>
${body}
</main>
</body>
</html>`;
}

let counter = 0;

const HEADINGS = 'h1, h2, h3, [role="heading"]';

/**
 * A ref for a dialog or a page: names it by the first heading it shows, and keeps the name in
 * step as the content changes (it may arrive later, from a lazy chunk) and as parts of it are
 * hidden (the tabs of the main page), so landmarks of one kind on a screen are told apart.
 */
export function nameByHeading(node: HTMLElement | null): (() => void) | undefined {
  return nameByFirst(node, [HEADINGS]);
}

/** A dialog without a heading (a question, a notice) is named by its first line of text. */
export function nameDialog(node: HTMLElement | null): (() => void) | undefined {
  return nameByFirst(node, [HEADINGS, 'p']);
}

function nameByFirst(node: HTMLElement | null, choices: readonly string[]): (() => void) | undefined {
  if (node === null) return undefined;
  const name = () => {
    const shown = (candidate: HTMLElement) => {
      const hidden = candidate.closest('[aria-hidden="true"]');
      return hidden === null || hidden.contains(node);
    };
    let heading: HTMLElement | undefined;
    for (const selectors of choices) {
      heading ??= [...node.querySelectorAll<HTMLElement>(selectors)].find(shown);
    }
    if (heading === undefined) {
      node.removeAttribute('aria-labelledby');
      return;
    }
    if (heading.id === '') heading.id = `heading-${++counter}`;
    if (node.getAttribute('aria-labelledby') !== heading.id) node.setAttribute('aria-labelledby', heading.id);
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(node, { childList: true, subtree: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}

import type { Page } from '@playwright/test';

/** Elements that stick out past the right edge of the screen or texts past their box, briefly. */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"], canvas')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.position === 'fixed') continue;
      // Inside a box that scrolls or clips sideways (a row of cards, the status table), running
      // on is the point: the screen itself stays put.
      let clipped = false;
      for (
        let up = element.parentElement;
        up && !up.hasAttribute('data-route') && !clipped;
        up = up.parentElement
      )
        clipped = getComputedStyle(up).overflowX !== 'visible';
      if (clipped) continue;
      if (box.right > width + 1 && box.left < width)
        out.push(
          `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.slice(0, 30) ?? ''}"`,
        );
    }
    // Inside a visually hidden box (text for screen readers only, a 1 px box that clips) nothing
    // is drawn, so nothing runs past anything.
    const visuallyHidden = (element: Element): boolean => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const box = up.getBoundingClientRect();
        if ((box.width <= 1 || box.height <= 1) && getComputedStyle(up).overflow !== 'visible') return true;
      }
      return false;
    };
    // A text that runs past the box it stands in (a value past its card's edge) is cut or
    // crowds its neighbour, even well inside the screen.
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const parent = element.parentElement;
      if (!hasText || !parent || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const outer = parent.getBoundingClientRect();
      if (
        box.width > 0 &&
        (box.right > outer.right + 1 || box.left < outer.left - 1) &&
        !visuallyHidden(element)
      )
        out.push(`${element.tagName.toLowerCase()} "${element.textContent!.slice(0, 30)}" runs past its box`);
    }
    // Nor does a word of ordinary length break over two lines ("16.11.202" and "6"); a long
    // id may, and so may a word longer than the whole line the screen has for its text (the
    // content box of its nearest full-width box): no layout can give it more room.
    const screenLine = (element: Element | null): number => {
      for (let up = element; up; up = up.parentElement) {
        if (up.getBoundingClientRect().width < width - 1) continue;
        const style = getComputedStyle(up);
        return up.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      }
      return width;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      for (const word of node.textContent!.matchAll(/[^\s-]+/g)) {
        if (word[0].length < 2 || word[0].length > 20) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(parts.map((r) => Math.round(r.top)));
        const length = parts.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && length <= screenLine(node.parentElement))
          out.push(`"${word[0]}" breaks over two lines`);
      }
    }
    if (document.scrollingElement!.scrollWidth > width) out.push('the page scrolls sideways');
    return out.slice(0, 10);
  });
}

/**
 * Texts cut off by the box they stand in (clipped, or ended with an ellipsis) and texts drawn
 * over one another within one layer of the screen, briefly. The map's own labels are left out.
 */
export function crowded(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert], .maplibregl-map')) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );

    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!shown(element) || element.textContent!.trim() === '') continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Visually hidden texts (for screen readers only) are 1 px boxes on purpose.
      if (box.width <= 1 || box.height <= 1) continue;
      const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (cutsX && element.scrollWidth > element.clientWidth + 1 && ownText(element))
        out.push(`${name(element)} is cut at its side`);
      else if (cutsY && element.scrollHeight > element.clientHeight + 1 && ownText(element))
        out.push(`${name(element)} is cut at its foot`);
    }

    // The boxes that cut what they hold (a scrolling list, a visually hidden label), nearest
    // first: a text is drawn only inside them.
    const clippers = new Map<Element, Element[]>();
    const clippersOf = (element: Element): Element[] => {
      let found = clippers.get(element);
      if (found) return found;
      const parent = element.parentElement;
      const up = parent && parent !== document.body ? clippersOf(parent) : [];
      const style = getComputedStyle(element);
      found = style.overflowX !== 'visible' || style.overflowY !== 'visible' ? [element, ...up] : up;
      clippers.set(element, found);
      return found;
    };
    // Cut by the boxes the other text does not share: a list scrolled past a bar below it
    // draws nothing there, while two texts of one list stay over one another however it scrolls.
    const drawn = (rect: DOMRect, own: Element[], other: Element[]) => {
      let { left, top, right, bottom } = rect;
      for (const box of own) {
        if (other.includes(box)) break;
        const cut = box.getBoundingClientRect();
        left = Math.max(left, cut.left);
        top = Math.max(top, cut.top);
        right = Math.min(right, cut.right);
        bottom = Math.min(bottom, cut.bottom);
      }
      return { left, top, right, bottom };
    };

    // Each text's box, by the layer it belongs to: a dialog over a page is meant to cover it.
    const texts: { element: Element; layer: Element | null; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || node.textContent!.trim() === '' || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 1 && rect.height > 1)
          texts.push({ element, layer: element.closest('[data-route]'), rect });
      }
    }
    // A text inside a box that cuts what runs out of it (a button's label past its foot) is cut
    // as surely as one with its own overflow hidden. A box that scrolls ends the search: what
    // lies outside it is brought in by scrolling, not lost.
    const cutBy = new Set<Element>();
    for (const { element, rect } of texts) {
      for (const box of clippersOf(element)) {
        const style = getComputedStyle(box);
        if ([style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
        const edge = box.getBoundingClientRect();
        if (edge.width <= 1 || edge.height <= 1) break;
        const beyond =
          rect.left < edge.left - 1 ||
          rect.right > edge.right + 1 ||
          rect.top < edge.top - 1 ||
          rect.bottom > edge.bottom + 1;
        if (beyond) {
          cutBy.add(element);
          break;
        }
      }
    }
    for (const element of cutBy) {
      const text = `${name(element)} is cut by the box it stands in`;
      if (!out.includes(text) && !out.some((found) => found.startsWith(`${name(element)} is cut at`)))
        out.push(text);
    }

    const seen = new Set<string>();
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.layer !== b.layer || a.element === b.element) continue;
        const overlap = (p: { left: number; top: number; right: number; bottom: number }, q: typeof p) =>
          Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
          Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2;
        if (!overlap(a.rect, b.rect)) continue;
        const clipsA = clippersOf(a.element);
        const clipsB = clippersOf(b.element);
        if (!overlap(drawn(a.rect, clipsA, clipsB), drawn(b.rect, clipsB, clipsA))) continue;
        const text = `${name(a.element)} and ${name(b.element)} overlap`;
        if (!seen.has(text)) out.push(text);
        seen.add(text);
      }
    }
    return out;
  });
}

import { useRef, type UIEvent } from 'react';

// Within a pixel of the end counts as the end (fractional offsets on high-DPI screens).
const END_SLACK = 1;

/**
 * A scroll handler that calls `onEnd` when the user scrolls down to the very end. A scroll the
 * browser makes by itself when the list grows shorter (a loading bar gone) moves up: it is not
 * an arrival at the end, so it asks for nothing.
 */
export function useScrollEnd(onEnd: () => void): (event: UIEvent<HTMLElement>) => void {
  const lastTop = useRef(0);
  return (event) => {
    const element = event.currentTarget;
    const wentDown = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    if (wentDown && element.scrollHeight - element.scrollTop - element.clientHeight <= END_SLACK) onEnd();
  };
}

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function list(key: number) {
  return (
    <PullToRefresh onRefresh={() => Promise.resolve()} testId="list" scrollToTopKey={key}>
      <p>rows</p>
    </PullToRefresh>
  );
}

describe('PullToRefresh', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Scrolling an element makes the browser lay the page out there and then: at start-up that is
  // every tab at once, so a list at its top (as drawn first) is left alone.
  it.each([
    { scrolledTo: undefined, scrolls: false },
    { scrolledTo: 0, scrolls: false },
    { scrolledTo: 240, scrolls: true },
  ])(
    'a new first page after a scroll to $scrolledTo scrolls back to the top: $scrolls',
    ({ scrolledTo, scrolls }) => {
      const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo');
      const { rerender } = render(list(1));
      const scroller = screen.getByTestId('list');
      if (scrolledTo !== undefined) {
        scroller.scrollTop = scrolledTo;
        fireEvent.scroll(scroller);
      }
      rerender(list(2));
      expect(scrollTo.mock.calls.length > 0).toBe(scrolls);
    },
  );
});

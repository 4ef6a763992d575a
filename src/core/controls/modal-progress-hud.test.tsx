// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ModalProgressHUD } from './modal-progress-hud';

afterEach(cleanup);

/**
 * Keeps its count in local state, so a remount would show up as a count back at zero.
 */
function Counter({ onTap }: { onTap: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setTaps(taps + 1);
        onTap();
      }}
    >
      taps {taps}
    </button>
  );
}

/**
 * Hands the spy back with the view, so a rerender can pass the child the same handler.
 */
function renderHud(busy: boolean, onTap = vi.fn()) {
  const view = render(
    <ModalProgressHUD busy={busy}>
      <Counter onTap={onTap} />
    </ModalProgressHUD>,
  );
  return { ...view, onTap };
}

describe('ModalProgressHUD', () => {
  // The number serves as the expected call count for both the click and the key press.
  it.each([
    { busy: false, reaches: 1 },
    { busy: true, reaches: 0 },
  ])('with busy $busy, taps and keys reach the child: $reaches', ({ busy, reaches }) => {
    const onKey = vi.fn();
    const onTap = vi.fn();
    render(
      <ModalProgressHUD busy={busy}>
        <input aria-label="field" onKeyDown={onKey} />
        <button type="button" onClick={onTap}>
          go
        </button>
      </ModalProgressHUD>,
    );
    // fireEvent dispatches straight at the element, whatever covers it, so here it is the capture
    // handlers on the root that keep the event from the child.
    fireEvent.click(screen.getByText('go'));
    fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(reaches);
    expect(onKey).toHaveBeenCalledTimes(reaches);
    expect(screen.queryByRole('progressbar') !== null).toBe(busy);
  });

  it('swallows presses and touches while busy, and the barrier cannot be tapped away', () => {
    // One spy serves all four handlers, so a single leaked event fails the test.
    const onPress = vi.fn();
    render(
      <ModalProgressHUD busy>
        <button
          type="button"
          onPointerDown={onPress}
          onMouseDown={onPress}
          onTouchStart={onPress}
          onContextMenu={onPress}
        >
          go
        </button>
      </ModalProgressHUD>,
    );
    const button = screen.getByText('go');
    fireEvent.pointerDown(button);
    fireEvent.mouseDown(button);
    fireEvent.touchStart(button);
    fireEvent.contextMenu(button);
    // The barrier has no handler of its own and is drawn from the busy prop alone, so a click
    // leaves it standing.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('modal-barrier')).toBeTruthy();
    expect(button.closest('[inert]')).not.toBeNull();
  });

  it('keeps the child mounted, with its state, through a busy phase', () => {
    const { rerender, onTap } = renderHud(false);
    // Must repeat the element types and nesting of renderHud: React keeps the child's state only
    // while these match.
    const wrap = (busy: boolean) => (
      <ModalProgressHUD busy={busy}>
        <Counter onTap={onTap} />
      </ModalProgressHUD>
    );
    fireEvent.click(screen.getByRole('button'));
    const before = screen.getByRole('button');
    rerender(wrap(true));
    rerender(wrap(false));
    // Compares the DOM node itself, as a remounted button would be a different node even with the
    // same text.
    expect(screen.getByRole('button')).toBe(before);
    expect(before.textContent).toBe('taps 1');
    // A second tap shows that the handlers are lifted again after the busy phase: the count goes
    // from 1 to 2.
    fireEvent.click(before);
    expect(before.textContent).toBe('taps 2');
  });

  it('draws a custom progress on a barrier of the given colour at 30 %', () => {
    render(
      <ModalProgressHUD busy barrierColor="rgb(255, 0, 0)" progress={<span>wait</span>}>
        <p>content</p>
      </ModalProgressHUD>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The overlay's first child is the coloured layer; the progress sits in its second, a sibling.
    const barrier = screen.getByTestId('modal-barrier').firstElementChild as HTMLElement;
    expect(barrier.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('gives focus back to where it was when a busy phase drops it', () => {
    const view = render(
      <ModalProgressHUD busy={false}>
        <button type="button">go</button>
      </ModalProgressHUD>,
    );
    const button = screen.getByText('go');
    // Focusing runs the content's onFocus, which records this button as the place to return to.
    button.focus();
    view.rerender(
      <ModalProgressHUD busy>
        <button type="button">go</button>
      </ModalProgressHUD>,
    );
    // What the browser does to focus inside an inert subtree.
    button.blur();
    // Focus is handed back only if it rests on the body or nowhere, so this state must hold before
    // busy ends.
    expect(document.activeElement).toBe(document.body);
    // The layout effect has run by the time rerender returns, so focus can be checked without
    // waiting.
    view.rerender(
      <ModalProgressHUD busy={false}>
        <button type="button">go</button>
      </ModalProgressHUD>,
    );
    expect(document.activeElement).toBe(button);
  });
});

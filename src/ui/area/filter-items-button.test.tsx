// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterItemsButton } from './filter-items-button';

afterEach(cleanup);

/**
 * Plays the parent's part: the button holds no open state, so something must flip it on onTap and
 * close it after a choice. Without the setOpen(false) here the list would stay on screen after
 * Enter.
 */
function Harness({ onChoose }: { onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <FilterItemsButton
      icon="ic_location"
      text="Viloyat"
      textColor="#000"
      open={open}
      onTap={() => setOpen((shown) => !shown)}
      items={['Toshkent', 'Samarqand', 'Buxoro']}
      onChoose={(index) => {
        onChoose(index);
        setOpen(false);
      }}
    />
  );
}

describe('FilterItemsButton by keyboard', () => {
  // The opening key only opens, leaving option 0 active, so one ArrowDown and Enter choose 1. The
  // third row shows that moves stop at the end: 0, 1, 2, still 2, then up to 1; wrapping round
  // would end on 2 instead.
  it.each([
    { keys: ['ArrowDown', 'Enter'], chosen: 1 },
    { keys: ['End', ' '], chosen: 2 },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Enter'], chosen: 1 },
    { keys: ['Home', 'Enter'], chosen: 0 },
  ])('opens by a key, moves by $keys and chooses $chosen', ({ keys, chosen }) => {
    const onChoose = vi.fn();
    render(<Harness onChoose={onChoose} />);
    const button = screen.getByRole('button');
    button.focus();
    act(() => void fireEvent.keyDown(button, { key: 'ArrowDown' }));
    const list = screen.getByRole('listbox');
    expect(document.activeElement).toBe(list);
    for (const key of keys) fireEvent.keyDown(list, { key });
    // The exact count matters as much as the index: a key handled by both list and button would
    // report the choice twice.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(chosen);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('tells the active option and closes on Escape without choosing', () => {
    const onChoose = vi.fn();
    render(<Harness onChoose={onChoose} />);
    const button = screen.getByRole('button');
    act(() => void fireEvent.keyDown(button, { key: 'Enter' }));
    const list = screen.getByRole('listbox');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // Focus stays on the list while the options are moved through, so the active one is found by
    // the id in aria-activedescendant, not by document.activeElement.
    const active = document.getElementById(list.getAttribute('aria-activedescendant')!);
    expect(active?.textContent).toBe('Samarqand');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(list, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
  });
});

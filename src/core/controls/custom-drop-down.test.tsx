// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomDropDown } from './custom-drop-down';

afterEach(cleanup);

const regions = ['Toshkent', 'Samarqand', 'Buxoro'];

describe('CustomDropDown', () => {
  // Missing, null and unknown values fall back to the hint; only a value found among the items is
  // shown.
  it.each([
    { value: undefined, shown: 'Viloyatni tanlang' },
    { value: null, shown: 'Viloyatni tanlang' },
    { value: 'Xiva', shown: 'Viloyatni tanlang' },
    { value: 'Samarqand', shown: 'Samarqand' },
  ])('shows $shown for the value $value', ({ value, shown }) => {
    render(
      <CustomDropDown
        label="Viloyat"
        hint="Viloyatni tanlang"
        items={regions}
        value={value}
        onChange={vi.fn()}
      />,
    );
    // The label sits outside the button and the arrow has no text, so the button's text is the
    // shown value alone.
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('shows nothing when neither a value nor a hint is given', () => {
    render(<CustomDropDown label="Viloyat" items={regions} onChange={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  it('runs onChange with the text of the tapped item and closes', () => {
    const onChange = vi.fn();
    render(<CustomDropDown label="Viloyat" items={regions} value="Toshkent" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button'));
    const options = screen.getAllByRole('option');
    // aria-selected follows the value prop, not the highlighted row, so it marks Toshkent.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: 'Buxoro' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('Buxoro');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('follows its button while the page scrolls, and closes once the button is off screen', () => {
    render(<CustomDropDown label="Viloyat" items={regions} onChange={vi.fn()} />);
    const button = screen.getByRole('button');
    // Fakes the button's position, as the test DOM does no layout: 300 wide and 48 tall at the
    // given top.
    const at = (top: number) =>
      vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 300, 48));
    at(100);
    fireEvent.click(button);
    at(40);
    fireEvent.scroll(document);
    // The button now ends at 40 + 48 = 88, and the list starts 2px below it.
    expect(screen.getByRole('listbox').style.top).toBe('90px');
    // With its top at -60 the button ends at -12, above the viewport, so the next scroll closes
    // the list.
    at(-60);
    fireEvent.scroll(document);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('is driven by the keyboard: arrows move, Enter chooses, Escape closes', () => {
    const onChange = vi.fn();
    render(<CustomDropDown label="Viloyat" items={regions} onChange={onChange} />);
    const button = screen.getByRole('button');
    // This first key goes to the button and only opens the list, with row 0 active because nothing
    // is selected.
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    const list = screen.getByRole('listbox');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // From row 0 the three moves reach 1, then 2, then stay at 2: the highlight stops at the last
    // row and does not wrap.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledExactlyOnceWith('Buxoro');

    // Enter closed the list, so it is opened again before Escape is tried.
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // The single call is the one made by Enter; Escape adds none.
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('closes without a choice on a tap outside the list', () => {
    const onChange = vi.fn();
    render(<CustomDropDown label="Viloyat" items={regions} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByTestId('drop-down-backdrop'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField } from './custom-text-field';
import { DisableTextField } from './disable-text-field';

afterEach(cleanup);

describe('CustomTextField', () => {
  it('runs the controller listener on every change of the text, typed or set, not on mount', () => {
    const listener = vi.fn();
    const onChange = vi.fn();
    const field = (value: string) => (
      <CustomTextField
        value={value}
        onChange={onChange}
        hint="Ism"
        labelColor="#1A2024"
        label="Ism"
        controllerListener={listener}
      />
    );
    const { rerender } = render(field('A'));
    // The last seen value starts as the first one, so the effect that runs on mount finds no
    // change.
    expect(listener).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Ism'), { target: { value: 'Ab' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith('Ab');
    // The field is controlled: the change event only called onChange, and the listener runs once
    // the caller passes the new text back as value.
    rerender(field('Ab'));
    rerender(field('Abc'));
    expect(listener.mock.calls).toEqual([['Ab'], ['Abc']]);
  });

  // A missing maxLine and 1 both give a single-line input; a number above 1 gives a textarea.
  it.each([
    { maxLine: undefined, tag: 'INPUT' },
    { maxLine: 1, tag: 'INPUT' },
    { maxLine: 4, tag: 'TEXTAREA' },
  ])('with maxLine $maxLine uses an $tag', ({ maxLine, tag }) => {
    render(<CustomTextField value="" hint="" labelColor="#000" label="Izoh" maxLine={maxLine} />);
    expect(screen.getByLabelText('Izoh').tagName).toBe(tag);
  });
});

describe('DisableTextField', () => {
  it('shows its value where the hint goes, cannot be edited and refuses focus', () => {
    render(<DisableTextField label="Maydon" value="1 200 m²" />);
    const input = screen.getByLabelText('Maydon') as HTMLInputElement;
    // The text is handed over as the placeholder, so the input's own value stays empty.
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('1 200 m²');
    expect(input.readOnly).toBe(true);
    expect(input.tabIndex).toBe(-1);
    // A tabIndex of -1 still allows focus by script; it is the focus handler, blurring at once,
    // that refuses it.
    input.focus();
    expect(document.activeElement).not.toBe(input);
  });
});

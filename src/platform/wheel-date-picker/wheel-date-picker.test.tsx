// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelDatePicker } from './wheel-date-picker';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const EARLIEST = new Date(1940, 0, 1);
const LABELS = { day: 'Kun', month: 'Oy', year: 'Yil' };

function tap(label: string, option: string): void {
  fireEvent.click(within(screen.getByRole('listbox', { name: label })).getByRole('option', { name: option }));
}

const years = () =>
  within(screen.getByRole('listbox', { name: 'Yil' }))
    .getAllByRole('option')
    .map((option) => Number(option.textContent));

const shown = (date: Date | undefined) =>
  date && `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;

// The wheels read the day they open on from the clock: the turn of the year is where a wrong
// reading shows.
describe.each([
  ['the last minute of the old year', new Date(2026, 11, 31, 23, 59, 30)],
  ['the first minute of the new year', new Date(2027, 0, 1, 0, 0, 30)],
])('the wheels at %s', (_, now) => {
  const thisYear = now.getFullYear();

  it('up to today: the year ends at this one, and last year’s last day can still be chosen', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const onChanged = vi.fn<(date: Date) => void>();
    render(
      <WheelDatePicker
        initial={now}
        earliest={EARLIEST}
        latest={now}
        onChanged={onChanged}
        labels={LABELS}
      />,
    );
    expect(years().at(-1)).toBe(thisYear);
    expect(years()[0]).toBe(1940);
    tap('Yil', String(thisYear - 1));
    tap('Oy', '12');
    tap('Kun', '31');
    expect(shown(onChanged.mock.lastCall?.[0])).toBe(`31.12.${thisYear - 1}`);
  });

  it('with no latest day: next year is on the wheel and a tap on it chooses it', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const onChanged = vi.fn<(date: Date) => void>();
    render(<WheelDatePicker initial={now} earliest={EARLIEST} onChanged={onChanged} labels={LABELS} />);
    expect(years()).toContain(thisYear + 1);
    tap('Yil', String(thisYear + 1));
    tap('Oy', '03');
    tap('Kun', '15');
    expect(shown(onChanged.mock.lastCall?.[0])).toBe(`15.3.${thisYear + 1}`);
    tap('Yil', String(thisYear));
    expect(shown(onChanged.mock.lastCall?.[0])).toBe(`15.3.${thisYear}`);
  });
});

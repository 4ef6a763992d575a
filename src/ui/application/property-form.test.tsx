// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { optionNames } from '../../controller/application/property-answers';
import { property } from '../../controller/application/test-support/property-fixture';
import type { GroupProperties } from '../../data/models/steps-model-response';
import { PropertyForm } from './property-form';
import type { PropertyFormHost } from './property-form-host';

afterEach(cleanup);

function host(step: 'one' | 'two', redraw = vi.fn()): PropertyFormHost {
  return {
    step,
    dateText: '',
    fileName: '',
    areaText: '',
    choicesOf: optionNames,
    redraw,
    openDate: vi.fn(),
    chooseFile: vi.fn(),
    drawOnMap: vi.fn(),
  };
}

describe('the property form', () => {
  it.each([
    ['one', ['Plot']],
    ['two', ['Empty', 'Plot']],
  ] as const)('in step %s names the groups %j and shows no control for "string"', (step, headings) => {
    const groups: GroupProperties[] = [
      { name: 'Empty', properties: [] },
      { name: 'Plot', properties: [property({ type: 'string', label: 'Hidden code' })] },
    ];
    render(<PropertyForm groups={groups} host={host(step)} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    expect(screen.queryByText('Hidden code')).toBeNull();
  });

  it.each([
    ['one', 0],
    ['two', 1],
  ] as const)('in step %s shows %i drop-down for a "collection"', (step, count) => {
    const groups: GroupProperties[] = [
      {
        name: 'Plot',
        properties: [property({ type: 'collection', label: 'Turi', property_options: [{ name: 'A' }] })],
      },
    ];
    render(<PropertyForm groups={groups} host={host(step)} />);
    expect(screen.queryAllByRole('button', { name: /Turi/ })).toHaveLength(count);
  });

  it('ticks checkbox options once each and shows them as tags in the order chosen', () => {
    const redraw = vi.fn();
    const checkbox = property({
      type: 'checkbox',
      label: 'Tarmoqlar',
      property_options: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
    });
    const { rerender } = render(
      <PropertyForm groups={[{ properties: [checkbox] }]} host={host('two', redraw)} />,
    );
    for (const name of ['C', 'A', 'C']) {
      fireEvent.click(screen.getByRole('button', { name: /Tarmoqlar/ }));
      fireEvent.click(screen.getByRole('option', { name }));
      rerender(<PropertyForm groups={[{ properties: [checkbox] }]} host={host('two', redraw)} />);
    }
    expect(screen.getByTestId('ticked-options').textContent).toBe('CA');
    expect(screen.getByRole('button', { name: /Tarmoqlar/ }).textContent).toBe('tanlang');
  });

  it('a switch flipped on and off again stores false, which answers it', () => {
    const flag = property({ type: 'boolean', label: 'Bino bor' });
    const { rerender } = render(<PropertyForm groups={[{ properties: [flag] }]} host={host('one')} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Bino bor' }));
    rerender(<PropertyForm groups={[{ properties: [flag] }]} host={host('one')} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch'));
    expect(flag.boolAnswer).toBe(false);
  });
});

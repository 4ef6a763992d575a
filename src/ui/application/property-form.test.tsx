// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { optionNames } from '../../controller/application/property-answers';
import { property } from '../../controller/application/test-support/property-fixture';
import type { GroupProperties, Properties } from '../../data/models/steps-model-response';
import { currentLanguage } from '../../translations/current-language';
import { translate } from '../../translations/app-translations';
import { PropertyForm } from './property-form';
import type { PropertyFormHost } from './property-form-host';

// Some tests below switch the language, which is shared by the whole module, so it is set back to
// 'uz' after each one.
afterEach(() => {
  cleanup();
  currentLanguage.value = 'uz';
});

function host(step: 'one' | 'two', redraw = vi.fn(), blocking?: Properties): PropertyFormHost {
  return {
    // Compared by identity, so the test has to pass the very object that it puts in the groups.
    // Without a blocking property nothing matches.
    isBlocking: (property) => property === blocking,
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
  // Step two keeps the heading of a group without properties, step one drops it. A group whose
  // sole property is a "string" still shows its heading in both, although the property itself is
  // not drawn.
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

  // The same property draws a drop-down in step two and nothing in step one, so the step given by
  // the host decides whether a "collection" is shown.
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
    // One object is kept through all the renders because the form stores the ticked options on the
    // property itself.
    const checkbox = property({
      type: 'checkbox',
      label: 'Tarmoqlar',
      property_options: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
    });
    const { rerender } = render(
      <PropertyForm groups={[{ properties: [checkbox] }]} host={host('two', redraw)} />,
    );
    // C is picked twice on purpose: the second pick neither adds it again nor unticks it. The list
    // is opened anew for each pick, and the rerender makes the form read the changed property.
    for (const name of ['C', 'A', 'C']) {
      fireEvent.click(screen.getByRole('button', { name: /Tarmoqlar/ }));
      fireEvent.click(screen.getByRole('option', { name }));
      rerender(<PropertyForm groups={[{ properties: [checkbox] }]} host={host('two', redraw)} />);
    }
    // The tags follow the order of picking, C then A, and not the A, B, C order of the options.
    expect(screen.getByTestId('ticked-options').textContent).toBe('CA');
    // The button keeps showing its prompt after the picks, since the chosen options appear as tags
    // instead.
    expect(screen.getByRole('button', { name: /Tarmoqlar/ }).textContent).toBe('tanlang');
  });

  it('a switch flipped on and off again stores false, which answers it', () => {
    // Starts without an answer; the first click has to store true and the second false.
    const flag = property({ type: 'boolean', label: 'Bino bor' });
    const { rerender } = render(<PropertyForm groups={[{ properties: [flag] }]} host={host('one')} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Bino bor' }));
    // The switch reports the opposite of the value it was given, so without this render the second
    // click would report true again.
    rerender(<PropertyForm groups={[{ properties: [flag] }]} host={host('one')} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch'));
    // The strict comparison tells a stored false from undefined, which would mean that the
    // question was never answered.
    expect(flag.boolAnswer).toBe(false);
  });
});

/** How a control says it must be answered: aria-required, or a description where ARIA allows none. */
function requiredSign(control: HTMLElement): string | null {
  // Checked first, so a control with aria-required gives that name even if it also has a
  // description.
  if (control.getAttribute('aria-required') === 'true') return 'aria-required';
  const described = control.getAttribute('aria-describedby');
  // Null covers both a control with no description and one whose description points to an element
  // that does not exist.
  return described ? (document.getElementById(described)?.textContent ?? null) : null;
}

describe('required answers', () => {
  const options = [{ name: 'A', value: '1' }];
  // For each type: how to find its control and which sign it must carry. Text boxes and the switch
  // take aria-required, while the controls that are plain buttons use a description. The lookups
  // are functions because the control exists only after rendering. The file box is found by role
  // alone, as its name is the fixed file label and not the property's.
  const controls: Array<[string, () => HTMLElement, 'aria-required' | 'description']> = [
    ['number', () => screen.getByRole('textbox', { name: /Maydon/ }), 'aria-required'],
    ['textarea', () => screen.getByRole('textbox', { name: /Maydon/ }), 'aria-required'],
    ['boolean', () => screen.getByRole('switch', { name: /Maydon/ }), 'aria-required'],
    ['radio', () => screen.getByRole('button', { name: /Maydon/ }), 'description'],
    ['checkbox', () => screen.getByRole('button', { name: /Maydon/ }), 'description'],
    ['date', () => screen.getByRole('button', { name: /Maydon/ }), 'description'],
    ['file', () => screen.getByRole('textbox'), 'aria-required'],
    ['map', () => screen.getByRole('textbox', { name: /Maydon/ }), 'aria-required'],
  ];

  // Crosses the eight types with two languages, which makes sixteen cases.
  it.each(
    controls.flatMap(([type, find, sign]) => ['uz', 'ru'].map((lang) => [type, lang, find, sign] as const)),
  )(
    'a required "%s" carries a visible mark and says so in %s; an optional one neither',
    (type, lang, find, sign) => {
      currentLanguage.value = lang;
      // Everything but the required flag stays the same between the two renders, so a difference
      // in the marks can come only from that flag.
      const groups = (isRequired: boolean): GroupProperties[] => [
        {
          properties: [
            property({ type, label: 'Maydon', is_required: isRequired, property_options: options }),
          ],
        },
      ];
      const { rerender } = render(<PropertyForm groups={groups(true)} host={host('two')} />);
      const item = screen.getByTestId('property-group');
      // Exactly one mark is expected, so a label and its control may not both draw one.
      expect(within(item).getAllByText('*')).toHaveLength(1);
      // The attribute reads the same in each language, but a description is text and must match
      // the translation for the current one.
      expect(requiredSign(find())).toBe(sign === 'aria-required' ? sign : translate('required', lang));
      // The same item is searched again after this render, which shows that the mark goes away
      // when the property becomes optional.
      rerender(<PropertyForm groups={groups(false)} host={host('two')} />);
      expect(within(item).queryByText('*')).toBeNull();
      expect(requiredSign(find())).toBeNull();
    },
  );
});

describe('labels of the date and file items', () => {
  it.each(['one', 'two'] as const)(
    'in step %s the date and every file item show their own labels',
    (step) => {
      // Two file properties are used so that a label shared between them, or shown for just one,
      // would be noticed.
      const groups: GroupProperties[] = [
        {
          properties: [
            property({ type: 'date', label: 'Boshlash sanasi' }),
            property({ type: 'file', label: 'Loyiha sxemasi' }),
            property({ type: 'file', label: 'Kadastr hujjati' }),
          ],
        },
      ];
      render(<PropertyForm groups={groups} host={host(step)} />);
      expect(screen.getByText('Boshlash sanasi')).toBeTruthy();
      // The button's name starts with the property's label, while its text also holds the prompt
      // to select a date because the host's date text is empty.
      expect(screen.getByRole('button', { name: /^Boshlash sanasi/ }).textContent).toContain(
        translate('select_date', 'uz'),
      );
      for (const name of ['Loyiha sxemasi', 'Kadastr hujjati']) {
        // Both file fields contain the same inner label and button, so the group named after the
        // property is what tells them apart.
        const field = screen.getByRole('group', { name });
        // The fixed label of the file field stays, below the property's own.
        expect(within(field).getByRole('textbox', { name: translate('file_about', 'uz') })).toBeTruthy();
        expect(within(field).getByRole('button', { name: translate('choose_file', 'uz') })).toBeTruthy();
      }
    },
  );
});

describe('the answer that holds continue back', () => {
  it('is highlighted, its text field marked invalid, and nothing else', () => {
    // Both properties are required and unanswered, so being empty is not enough to be highlighted:
    // only the one named by the host is.
    const blocking = property({ type: 'number', label: 'Qavatlar soni', is_required: true });
    const other = property({ type: 'number', label: 'Maydoni', is_required: true });
    render(
      <PropertyForm groups={[{ properties: [other, blocking] }]} host={host('two', vi.fn(), blocking)} />,
    );
    // The text boxes come in the order of the properties, so the first belongs to the other
    // property and the second to the blocking one.
    const [first, second] = screen.getAllByRole('textbox');
    // The highlight sits on an element around the input, hence the search upwards; a null result
    // also shows that no common ancestor carries it.
    expect(first!.closest('[data-blocking]')).toBeNull();
    expect(second!.closest('[data-blocking]')).not.toBeNull();
    expect(second!.getAttribute('aria-invalid')).toBe('true');
    expect(first!.getAttribute('aria-invalid')).toBeNull();
  });
});

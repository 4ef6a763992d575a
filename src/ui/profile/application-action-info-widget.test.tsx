// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { EntityInEntityDraft } from '../../data/models/single-entity-draft-response';
import { ApplicationActionInfoWidget } from './application-action-info-widget';

/**
 * Only the village varies between tests. Passing undefined leaves the plot without a district,
 * while an empty string gives it a district whose name is empty, so the two ways of having no
 * village are tested apart.
 */
const plot = (village: string | undefined): EntityInEntityDraft => ({
  id: 'plot-7',
  entityNumber: '1726264004',
  city: { name: 'Toshkent viloyati' },
  region: { name: 'Zangiota tumani' },
  district: village === undefined ? undefined : { name: village },
});

// Unmounts the last render; otherwise getByTestId in the next test would find two matching
// elements and throw.
afterEach(cleanup);

describe('ApplicationActionInfoWidget', () => {
  it.each([
    ['a village name', 'Navbahor', ['Viloyat', 'Tuman', 'Mahalla']],
    ['an empty village name', '', ['Viloyat', 'Tuman']],
    ['no village', undefined, ['Viloyat', 'Tuman']],
  ])('with %s shows the rows %j', (_, village, titles) => {
    render(<ApplicationActionInfoWidget entity={plot(village)} actions={[]} applicants={[]} />);
    const card = screen.getByTestId('plot-info');
    expect(within(card).getByRole('heading').textContent).toBe('1726264004');
    // The anchored pattern matches an element only when its whole text is a row title, so the
    // value "Toshkent viloyati" is not counted as a row. Matches come in document order, which
    // makes this a check of the row order too.
    expect(
      within(card)
        .getAllByText(/^(Viloyat|Tuman|Mahalla)$/)
        .map((row) => row.textContent),
    ).toEqual(titles);
  });

  it('shows neither the history block nor the applicants card when both are empty', () => {
    render(<ApplicationActionInfoWidget entity={plot('Navbahor')} actions={[]} applicants={[]} />);
    expect(screen.queryByTestId('history')).toBeNull();
    expect(screen.queryByTestId('applicants')).toBeNull();
  });

  it('lists the actions in order and every applicant with the date and time filed', () => {
    render(
      <ApplicationActionInfoWidget
        entity={plot('Navbahor')}
        actions={[
          { id: 'a1', action: 'Aniqlandi', createdAt: '2026-01-09T07:05:00Z' },
          { id: 'a2', action: 'Tizimga kiritildi', createdAt: '2026-01-10T07:05:00Z' },
        ]}
        applicants={[
          { id: 'd1', applicant: { name: 'Rahimova Dilnoza Akmalovna' }, createdAt: '2026-02-01T09:30:00Z' },
          { id: 'd2', applicant: { name: 'Tursunov Bekzod Olimovich' } },
        ]}
      />,
    );
    // The order of the stages is compared exactly, but each text only in part, because a stage
    // shows its date and time next to the action.
    expect(
      within(screen.getByTestId('history'))
        .getAllByTestId('stage')
        .map((s) => s.textContent),
    ).toEqual([expect.stringContaining('Aniqlandi'), expect.stringContaining('Tizimga kiritildi')]);
    const rows = within(screen.getByTestId('applicants')).getAllByTestId('suggestion');
    // textContent joins name, date and time without a separator. 09:30 UTC is shown as 14:30, five
    // hours ahead, and the second applicant has no createdAt, so nothing follows the name.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Rahimova Dilnoza Akmalovna01.02.202614:30',
      'Tursunov Bekzod Olimovich',
    ]);
  });

  it('reads one moment the same in the history and on the applicants card', () => {
    // Five hours ahead, 21:30 on 1 March becomes 02:30 on 2 March. A late hour is needed here: a
    // place that formatted plain UTC would show the wrong day as well as the wrong time.
    const at = '2026-03-01T21:30:00.000Z';
    render(
      <ApplicationActionInfoWidget
        entity={plot('Navbahor')}
        actions={[{ id: 'a1', action: 'Ariza berildi', createdAt: at }]}
        applicants={[{ id: 'd1', applicant: { name: 'Nazarova Malika' }, createdAt: at }]}
      />,
    );
    for (const place of [screen.getByTestId('history'), screen.getByTestId('applicants')]) {
      expect(within(place).getByText('02.03.2026')).toBeTruthy();
      expect(within(place).getByText('02:30')).toBeTruthy();
    }
  });
});

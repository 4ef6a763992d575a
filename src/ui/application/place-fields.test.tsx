// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ApplicationStepOneController } from '../../controller/application/application-step-one-controller';
import { fakeWizardRepository } from '../../controller/application/test-support/fake-wizard-repository';
import { LocalSource } from '../../data/data-source/local-source';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { tr } from '../../translations/app-translations';
import { PlaceFields } from './place-fields';

// Each test opens the local source on fresh in-memory storage, so nothing stored by one test
// reaches the next.
beforeEach(() => LocalSource.open(memoryKeyValueStorage()));
afterEach(cleanup);

/**
 * Builds a controller whose place is already named at all three levels, without starting it or
 * loading anything. Only the top level gets a list of names, which is enough because the tests
 * look at the shown values and roles and never open a list.
 */
function controllerWithPlace(): ApplicationStepOneController {
  const controller = new ApplicationStepOneController({ repository: fakeWizardRepository({}) });
  Object.assign(controller.address, { cityName: 'Samarqand', regionName: 'Urgut', districtName: 'Navbahor' });
  controller.cityNames = ['Samarqand'];
  return controller;
}

describe('the place fields', () => {
  it('are required drop-downs for one who chooses the place', () => {
    render(<PlaceFields controller={controllerWithPlace()} free />);
    // Follows each button's aria-describedby to the element it points at, which is how a drop-down
    // states that it is required. A button without a description yields undefined and fails the
    // comparison.
    const described = screen
      .getAllByRole('button')
      .map((button) => document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent);
    expect(described).toEqual([tr('required'), tr('required'), tr('required')]);
    // No text box may appear beside the drop-downs, so the two forms of the place are never mixed.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });

  it("show the assistant's fixed place read-only, offering nothing to choose", () => {
    render(<PlaceFields controller={controllerWithPlace()} free={false} />);
    // Finding each field by its translated label also proves that the label is tied to its input.
    const fields = (['region', 'district', 'village'] as const).map(
      (key) => screen.getByRole('textbox', { name: tr(key) }) as HTMLInputElement,
    );
    // The order runs from the widest place to the narrowest, pairing each label with its own name:
    // the region label goes with cityName, and so on down.
    expect(fields.map((field) => [field.value, field.readOnly])).toEqual([
      ['Samarqand', true],
      ['Urgut', true],
      ['Navbahor', true],
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { translate } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';
import { ApplicationSteps } from './application-steps';

// The language is a module-level value that outlives a test, so it is put back to 'uz' here;
// otherwise the 'ru' case would leak into later tests.
afterEach(() => {
  cleanup();
  currentLanguage.value = 'uz';
});

describe('the step indicator', () => {
  it.each(['uz', 'ru'])('names the three steps under their icons in %s and marks the current one', (lang) => {
    currentLanguage.value = lang;
    render(<ApplicationSteps index={1} />);
    const steps = screen.getAllByRole('listitem');
    expect(steps.map((step) => step.textContent)).toEqual(
      (['step_place', 'step_properties', 'step_sending'] as const).map((key) => translate(key, lang)),
    );
    // With index 1 only the middle step is current, while the data-active flags below also cover
    // the step already passed.
    expect(steps.map((step) => step.getAttribute('aria-current'))).toEqual([null, 'step', null]);
    expect(steps.map((step) => step.getAttribute('data-active'))).toEqual(['true', 'true', 'false']);
  });
});

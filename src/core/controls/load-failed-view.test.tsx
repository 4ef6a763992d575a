// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, it, vi, expect } from 'vitest';
import { currentLanguage } from '../../translations/current-language';
import { LoadFailedView } from './load-failed-view';
import { loadLanguage } from '../../translations/app-translations';

// The language is module state that outlives a test, so it is put back for later tests that choose
// none.
afterEach(() => {
  cleanup();
  currentLanguage.value = 'uz';
});

// The screens' Russian texts come when the language is chosen.
beforeAll(() => loadLanguage('ru'));

describe('LoadFailedView', () => {
  // An empty message falls back to the fixed failure text in the current language; any other is
  // shown as given, so the third row keeps its Russian message above an Uzbek button.
  it.each([
    ['uz', '', "So'rovni bajarib bo'lmadi", "Qayta urinib ko'ring"],
    ['ru', '', 'Не удалось выполнить запрос', 'Попробовать снова'],
    ['uz', 'Время соединения вышло', 'Время соединения вышло', "Qayta urinib ko'ring"],
  ])('in %s, for the message %j, says %j and asks again on a tap', (language, message, shown, retry) => {
    // Set before rendering, because the view looks its texts up while it renders.
    currentLanguage.value = language;
    const onRetry = vi.fn();
    render(<LoadFailedView message={message} onRetry={onRetry} />);
    // A partial match, since the alert also holds the title and the button's label.
    expect(screen.getByRole('alert').textContent).toContain(shown);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('for a load that came back empty says so without an error', () => {
    render(<LoadFailedView emptyTitle="Hech narsa topilmadi" onRetry={() => {}} />);
    expect(screen.getByRole('status').textContent).toContain('Hech narsa topilmadi');
    expect(screen.queryByText('Xato')).toBeNull();
  });
});

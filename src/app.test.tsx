// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, it, vi, expect } from 'vitest';
import { MyApp } from './app';
import { MainAreaController } from './controller/area/main-area-controller';
import { MainHomeController } from './controller/home/main-home-controller';
import { MainMapController } from './controller/map/main-map-controller';
import { MainProfileController } from './controller/profile/main-profile-controller';
import { LocalSource } from './data/data-source/local-source';
import { memoryKeyValueStorage } from './platform/key-value-storage';
import { currentLanguage } from './translations/current-language';
import { loadLanguage } from './translations/app-translations';

// The screens' Russian texts come when the language is chosen.
beforeAll(() => loadLanguage('ru'));

describe('MyApp', () => {
  beforeEach(async () => {
    // The tests step through the splash page's wait by hand, with no real delay.
    vi.useFakeTimers();
    await LocalSource.open(memoryKeyValueStorage());
  });

  afterEach(() => {
    // The page is unmounted while the timers are still fake. The language is shared by the whole
    // module, so it is put back for the next test.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    currentLanguage.value = 'uz';
  });

  it('starts in the given language on the splash page, then the main page, and redraws at once on a switch', async () => {
    render(<MyApp language="ru" />);
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
    // The async form also lets promises settle between timers, which the change of page may need.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(labels()).toEqual(['Главное', 'Участки', 'Открытая карта', 'Профил']);

    // No timer is advanced after the switch, so the labels below must already be redrawn when
    // `act` returns.
    act(() => {
      currentLanguage.value = 'uz';
    });
    expect(labels()).toEqual(['Asosiy', 'Yer maydoni', 'Ochiq xarita', 'Profil']);
  });

  // The shown tab is drawn first; each hidden one later, unless it is chosen sooner.
  it.each([
    { chosen: undefined, atOpen: [true, false, false, false] },
    { chosen: 2, atOpen: [true, false, true, false] },
  ])(
    'opens the main page with every tab started, drawing the hidden ones later (chosen: $chosen)',
    async ({ chosen, atOpen }) => {
      const tabControllers = [
        MainHomeController,
        MainAreaController,
        MainMapController,
        MainProfileController,
      ];
      // Spied on the prototypes before the render, so controllers created later are counted; the
      // real `onInit` still runs.
      const started = tabControllers.map((cls) => vi.spyOn(cls.prototype, 'onInit'));
      // The later tabs' code is fetched at once by the page; here it is already at hand.
      await Promise.all([
        import('./ui/area/main-area-page'),
        import('./ui/map/main-map-page'),
        import('./ui/profile/main-profile-page'),
      ]);
      render(<MyApp language="uz" />);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      // A tab counts as drawn once its element has a child; the empty holders of hidden tabs are
      // there from the start.
      const drawn = () =>
        [...document.querySelectorAll('[data-tab]')].map((tab) => tab.childElementCount > 0);
      // Choosing index 2 draws the third tab without waiting, hence true, false, true, false.
      if (chosen !== undefined) fireEvent.click(screen.getAllByRole('tab')[chosen]!);
      expect(drawn()).toEqual(atOpen);
      // Each controller has started exactly once, even where its tab is still empty: starting does
      // not depend on drawing.
      expect(started.map((onInit) => onInit.mock.calls.length)).toEqual([1, 1, 1, 1]);
      // Six separate steps let React apply its updates after each, so a timer set by one drawing
      // can fire in a later step.
      for (let step = 0; step < 6; step++) await act(() => vi.advanceTimersByTimeAsync(100));
      expect(drawn()).toEqual([true, true, true, true]);
    },
  );
});

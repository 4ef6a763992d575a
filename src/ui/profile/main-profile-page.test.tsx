// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import { LocalSource } from '../../data/data-source/local-source';
import { STORE_FILE } from '../../data/data-source/persisted-store';
import type { ProfileResponse } from '../../data/models/profile-response';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { LanguageBottomSheet } from './language-bottom-sheet';
import { MainProfilePage } from './main-profile-page';

/**
 * Renders the tab with the stored sign-in flag and the in-memory profile set separately, so a test
 * can make the two disagree. Returns the controller for further spying.
 */
async function showTab(hasProfile: boolean, profile?: ProfileResponse): Promise<MainProfileController> {
  // The flag reaches the page through the stored JSON rather than a field set on the controller,
  // so storage has to be open before the page is drawn.
  await LocalSource.open(
    memoryKeyValueStorage({ [STORE_FILE]: JSON.stringify({ has_profile: hasProfile }) }),
  );
  const controller = new MainProfileController();
  // Stubbed so that no load replaces the profile assigned on the next line.
  vi.spyOn(controller, 'getProfileDetails').mockResolvedValue();
  controller.profile = profile;
  serviceRegistry.put(MainProfileController, controller);
  // With `isInstalled` false the status notices add no button, which the exact list of menu
  // buttons below relies on.
  serviceRegistry.put(StatusNewsController, new StatusNewsController({ isInstalled: () => false }));
  render(<MainProfilePage />);
  return controller;
}

// The registry and the navigator are shared by the tests, so both start afresh: no controller left
// over, and an empty `/main` as the only page.
beforeEach(() => {
  serviceRegistry.reset();
  appNavigator.setRoutes([{ name: '/main', page: () => null }]);
  void appNavigator.offAllNamed('/main');
});
// Unmounts the rendered tree, since `screen` searches the whole document and would also find the
// buttons of an earlier test.
afterEach(cleanup);

describe('MainProfilePage', () => {
  // The name is last name, space, first name, with missing parts empty: no profile gives a single
  // space, and a last name alone keeps its trailing one. `%j` quotes the text, which makes those
  // spaces visible in the test's title.
  it.each<[string, ProfileResponse | undefined, string, string]>([
    ['no profile loaded', undefined, ' ', ''],
    ['no first name', { lastName: 'Rahimova', phoneNumber: '+998901234567' }, 'Rahimova ', '+998901234567'],
    ['a full name', { firstName: 'Dilnoza', lastName: 'Rahimova' }, 'Rahimova Dilnoza', ''],
  ])('signed in with %s, heads the tab with %j', async (_, profile, name, phone) => {
    await showTab(true, profile);
    // Reads `textContent` directly, because the comparison has to keep leading and trailing
    // spaces.
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    expect(screen.getByTestId('profile-phone').textContent).toBe(phone);
    // Compares the complete list in document order, so an added, missing or moved button fails
    // here.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Mening arizalarim',
      'Til',
      // The app's own text size sits beside the language.
      "Matn o'lchami",
      'Chiqish',
    ]);
  });

  it('shows the sign-in prompt by the stored flag, even with a profile in memory', async () => {
    const controller = await showTab(false, { firstName: 'Dilnoza' });
    // Spying after the render still works, because the button looks the method up on the
    // controller when it is clicked. The stub keeps a real sign-in from starting.
    const started = vi.spyOn(controller, 'checkAuthWithOneId').mockResolvedValue();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kirish' }));
    expect(started).toHaveBeenCalledOnce();
  });

  it('opens the sign-out confirmation from the menu, closed only by its buttons', async () => {
    // No profile is passed: the flag alone is enough to bring up the menu.
    await showTab(true);
    fireEvent.click(screen.getByRole('button', { name: 'Chiqish' }));
    // Opened once the device has been asked for an unsent draft.
    await vi.waitFor(() =>
      expect(appNavigator.current).toMatchObject({ kind: 'dialog', dismissible: false }),
    );
  });
});

describe('LanguageBottomSheet', () => {
  // The marks follow the sheet's order, Russian then Uzbek. `kaa` matches neither code, so nothing
  // is marked.
  it.each([
    ['ru', [true, false]],
    ['uz', [false, true]],
    ['kaa', [false, false]],
  ])('with %s in use marks %j', (current, marks) => {
    render(<LanguageBottomSheet current={current} onChoose={() => {}} />);
    const items = screen.getAllByRole('button');
    expect(items.map((item) => item.textContent)).toEqual(['Русский', 'O’zbekcha']);
    // `aria-pressed` is read back as a string, hence the comparison with 'true' to get booleans.
    expect(items.map((item) => item.getAttribute('aria-pressed') === 'true')).toEqual(marks);
  });

  // Uzbek is in use and tapped first, and it is still reported: the sheet does not filter out the
  // current choice.
  it('chooses by code, also the language already marked', () => {
    const onChoose = vi.fn();
    render(<LanguageBottomSheet current="uz" onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: 'O’zbekcha' }));
    fireEvent.click(screen.getByRole('button', { name: 'Русский' }));
    expect(onChoose.mock.calls).toEqual([['uz'], ['ru']]);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { STORE_FILE } from '../../data/data-source/persisted-store';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { memoryDraftStore, setDraftStore, type DraftStore } from '../../platform/draft-store';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { currentLanguage } from '../../translations/current-language';
import { showSignOutDialog } from './show-sign-out-dialog';

/**
 * Replaced before each test, so a draft stored by one test is not there in the next.
 */
let drafts: DraftStore;
/**
 * The part after the colon has to equal the login stored in beforeEach; that is what makes this
 * draft the signed-in user's own.
 */
const OWN = 'wizard:malika.nazarova';
const OTHERS = 'wizard:bekzod.tursunov';

/**
 * Stores the draft first, because the dialog looks for one only once, while opening. The dialog's
 * promise is not awaited: the test has to go on and press a button in it.
 */
async function openDialog(withDraft: boolean): Promise<void> {
  if (withDraft) await drafts.put(OWN, { index: 1 });
  void showSignOutDialog();
  // The dialog is pushed only after an asynchronous look for a draft, so its entry is not there
  // right after the call.
  await vi.waitFor(() => expect(appNavigator.current?.kind).toBe('dialog'));
  // No navigator is mounted here, so the entry's own render function is drawn directly.
  render(<>{appNavigator.current!.render()}</>);
}

/**
 * The signed-in user's draft comes first, the other user's second: [false, true] means only the
 * other one is left.
 */
const kept = async () => [Boolean(await drafts.get(OWN)), Boolean(await drafts.get(OTHERS))];

beforeEach(async () => {
  await LocalSource.open(
    memoryKeyValueStorage({
      [STORE_FILE]: JSON.stringify({ has_profile: true, login: 'malika.nazarova' }),
    }),
  );
  drafts = memoryDraftStore();
  setDraftStore(drafts);
  await drafts.put(OTHERS, { index: 2 });
  serviceRegistry.reset();
  appNavigator.setRoutes([
    { name: '/', page: () => null },
    { name: '/main', page: () => null },
  ]);
  // Leaves /main as the single entry, so the tests can tell staying (/main) from having signed out
  // (/).
  void appNavigator.offAllNamed('/main');
  currentLanguage.value = 'ru';
});
afterEach(() => {
  cleanup();
  // The draft store and the language are shared by the whole module, so both are put back after
  // each test.
  setDraftStore(undefined);
  currentLanguage.value = 'uz';
});

describe('the sign-out dialog', () => {
  it('without an unsent draft asks only yes or no', async () => {
    await openDialog(false);
    expect(screen.getByText('Вы действительно хотите выйти?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Нет', 'Да']);
  });

  // Each row holds the button pressed, the drafts left afterwards as kept() lists them, and
  // whether the user ends up signed out.
  it.each<[string, boolean[], boolean]>([
    ['Сохранить и выйти', [true, true], true],
    ['Удалить и выйти', [false, true], true],
    ['Отменить', [true, true], false],
  ])(
    "with an unsent draft asks what becomes of it: %s; another user's is never touched",
    async (answer, after, signsOut) => {
      await openDialog(true);
      expect(screen.getByRole('heading').textContent).toBe('Неотправленная заявка');
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await vi.waitFor(async () => expect(await kept()).toEqual(after));
      expect(LocalSource.getInstance().hasProfile()).toBe(!signsOut);
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([signsOut ? '/' : '/main']);
    },
  );
});

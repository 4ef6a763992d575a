// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalSource } from '../../data/data-source/local-source';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { BottomMenu } from '../../controller/main/bottom-menu';
import { MainController } from '../../controller/main/main-controller';
import { appNavigator } from '../../framework/app-navigator';
import { Observable } from '../../framework/observable';
import { serviceRegistry } from '../../framework/service-registry';
import { translate } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';
import { SuccessDialog } from './success-dialog';

const routeNames = () => appNavigator.entries.map((entry) => entry.name);

// The registry is rebuilt for each test so that a menu chosen by one test cannot satisfy the next.
// The controller goes in before any render, because the button tests look it up again to read
// selectedMenu.
beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  serviceRegistry.reset();
  serviceRegistry.put(MainController, new MainController(() => Promise.resolve()));
  appNavigator.setRoutes(
    ['/', '/main', '/application', '/my_applications'].map((name) => ({ name, page: () => null })),
  );
  // These three calls build the stack the buttons must unwind: the main page, the wizard over it
  // and the dialog on top. Their results are not awaited; the resolved promise after them only
  // gives queued microtasks a turn.
  void appNavigator.offAllNamed('/main');
  void appNavigator.toNamed('/application');
  void appNavigator.dialog(() => null, { name: '/success_dialog', dismissible: false });
  await Promise.resolve();
});

afterEach(() => {
  cleanup();
  // The language is shared module state, and the 'ru' case would otherwise leak into the button
  // tests, which find their buttons by the 'uz' labels.
  currentLanguage.value = 'uz';
});

describe('the success dialog', () => {
  it.each(['uz', 'ru'])('names the number once it is known, in %s', (lang) => {
    currentLanguage.value = lang;
    // Starting from undefined covers a dialog that opens before the number arrives; the later
    // write must redraw the same mounted dialog.
    const number = new Observable<string | undefined>(undefined);
    render(<SuccessDialog number={number} />);
    expect(screen.queryByText(/№/)).toBeNull();
    act(() => (number.value = '100020'));
    expect(screen.getByText(`${translate('offer', lang)} № 100020`)).toBeTruthy();
  });

  it.each([
    ['continue', 'continue', ['/main'], BottomMenu.HOME],
    ['my applications', 'my_applications', ['/main', '/my_applications'], BottomMenu.PROFILE],
  ] as const)(
    'its %s button closes the wizard, back to the main page or on to the list',
    (_, key, stack, menu) => {
      render(<SuccessDialog number={new Observable<string | undefined>('100020')} />);
      fireEvent.click(screen.getByRole('button', { name: translate(key, 'uz') }));
      // Comparing the whole stack proves that both '/application' and '/success_dialog' are gone,
      // not merely covered by another page.
      expect(routeNames()).toEqual(stack);
      expect(serviceRegistry.find(MainController).selectedMenu).toBe(menu);
    },
  );
});

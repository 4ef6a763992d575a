/*
 * Checks that simultaneous requests for the connectivity page share one page and one wait, and
 * that the gate can be used again afterwards.
 */
import { expect, it } from 'vitest';
import { appNavigator } from '../../framework/app-navigator';
import { connectivityGate, INTERNET_CONNECTION_ROUTE } from './connectivity-gate';

it('opens one connectivity page however many ask, and lets them all go when it closes', async () => {
  appNavigator.setRoutes([{ name: '/main', page: () => null }]);
  void appNavigator.offAllNamed('/main');
  const first = connectivityGate.open();
  const second = connectivityGate.open();
  // A function, so that each check reads the navigator's current entries.
  const pages = () => appNavigator.entries.filter((entry) => entry.name === INTERNET_CONNECTION_ROUTE);
  expect(pages()).toHaveLength(1);
  expect(connectivityGate.isOpen()).toBe(true);

  appNavigator.back();
  // Awaiting both promises also lets the gate clear its stored one, which the reopening below
  // depends on.
  await Promise.all([first, second]);
  expect([pages().length, connectivityGate.isOpen()]).toEqual([0, false]);

  // Once closed, the next failure opens it afresh.
  void connectivityGate.open();
  expect(pages()).toHaveLength(1);
  appNavigator.back();
});

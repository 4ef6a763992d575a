/*
 * Drives a fresh navigator and registry directly, without React, to check how the stack changes as
 * routes, dialogs and sheets open and close. Setup leaves '/main' as the one open entry, so the
 * stack assertions count from there. A push takes effect synchronously, while the promise it
 * returns settles only once that entry leaves the stack; tests that don't need the result discard
 * it with void.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { Controller } from './controller';
import type { RouteDefinition } from './route-definition';
import { ServiceRegistry } from './service-registry';

class DetailsController extends Controller {}

const page = () => null;

describe('AppNavigator', () => {
  let registry: ServiceRegistry;
  let nav: AppNavigator;
  let bindingRuns: number;

  const names = () => nav.entries.map((entry) => entry.name);

  beforeEach(() => {
    registry = new ServiceRegistry();
    nav = new AppNavigator(registry);
    bindingRuns = 0;
    const routes: RouteDefinition[] = [
      { name: '/', page },
      { name: '/main', page },
      {
        name: '/details',
        page,
        binding: {
          dependencies: () => {
            bindingRuns += 1;
            registry.lazyPut(DetailsController, () => new DetailsController());
          },
        },
      },
      { name: '/map', page, transition: 'zoom' },
    ];
    nav.setRoutes(routes);
    void nav.toNamed('/main');
  });

  it('opens a route with its arguments and binding, and awaits the result given to back', async () => {
    const result = nav.toNamed<string>('/details', 'plot-7');
    // The binding has run and the entry is on top before toNamed returns. Awaiting the result at
    // this point would hang, because only back() settles it.
    expect(bindingRuns).toBe(1);
    expect(nav.currentRouteName).toBe('/details');
    expect(nav.arguments).toBe('plot-7');
    nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['/main']);
  });

  it('uses the route transition, the default one elsewhere', () => {
    void nav.toNamed('/map');
    void nav.toNamed('/details');
    expect(nav.entries.map((entry) => entry.transition)).toEqual(['rightToLeft', 'zoom', 'rightToLeft']);
  });

  it('drops the controllers of a route when it leaves the stack, and only those', () => {
    void nav.toNamed('/details');
    const first = registry.find(DetailsController);
    void nav.toNamed('/map');
    // '/details' is covered by '/map' but still on the stack, so its controller must stay open
    // until the second back() removes its entry.
    expect(first.isClosed).toBe(false);
    nav.back();
    nav.back();
    expect(first.isClosed).toBe(true);
    void nav.toNamed('/details');
    expect(registry.find(DetailsController)).not.toBe(first);
  });

  it('off replaces the top entry; the replaced one completes without a result', async () => {
    const replaced = nav.toNamed('/details');
    void nav.off('/map');
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/map']);
  });

  it('offAllNamed removes every entry, dialogs included, and closes their controllers', () => {
    void nav.toNamed('/details');
    const controller = registry.find(DetailsController);
    void nav.dialog(page);
    // The old keys are collected before the push, so the new entry isn't removed with them. It is
    // this navigator's fourth push, which makes its key '/#4'.
    void nav.offAllNamed('/');
    expect(names()).toEqual(['/']);
    expect(controller.isClosed).toBe(true);
    expect(nav.current?.key).toMatch(/^\/#/);
  });

  it('until closes entries down to the named route', () => {
    void nav.toNamed('/details');
    void nav.toNamed('/map');
    void nav.dialog(page);
    nav.until('/main');
    expect(names()).toEqual(['/main']);
    // The search stops above index 0, so with one entry left an unmatched name removes nothing.
    nav.until('/nowhere');
    expect(names()).toEqual(['/main']);
  });

  it('treats dialogs and sheets as entries: two steps back close a dialog and its page', async () => {
    void nav.toNamed('/details');
    const answer = nav.dialog<boolean>(page);
    expect(nav.current?.kind).toBe('dialog');
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    void nav.bottomSheet(page);
    nav.back();
    nav.back();
    expect(names()).toEqual(['/main']);
  });

  it('lets the top page refuse the system back action, and leaves the app from the last entry', async () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    const main = nav.current!;
    let allow = false;
    // The closure reads allow on each call, so flipping the variable later changes the answer
    // without registering again.
    nav.addBackInterceptor(main.key, () => allow);

    expect(await nav.systemBack()).toBe(false);
    expect(names()).toEqual(['/main']);
    expect(exit).not.toHaveBeenCalled();

    allow = true;
    // With a single entry, back() calls the exit handler and leaves the stack as it is.
    await nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('asks only the top entry: a dialog over an intercepting page just closes', async () => {
    nav.addBackInterceptor(nav.current!.key, () => false);
    void nav.dialog(page);
    expect(await nav.systemBack()).toBe(true);
    expect(names()).toEqual(['/main']);
  });

  it('pushes a page object under a name, which can close itself wherever it stands', async () => {
    const closed = nav.pushPage('/InternetConnectionPage', page);
    const key = nav.current!.key;
    void nav.dialog(page);
    // Removal goes by key, not position, so the page leaves from under the dialog and the dialog
    // stays.
    nav.remove(key);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  it('refuses a route name that is not in the table', () => {
    // The lookup throws synchronously instead of rejecting the promise, hence the wrapping arrow
    // function.
    expect(() => nav.toNamed('/unknown')).toThrow(/Unknown route/);
  });
});

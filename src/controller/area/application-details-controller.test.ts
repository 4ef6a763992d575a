/*
 * Drives the plot details controller against a fake repository whose two replies are fixed when it
 * is made, then reads the controller's public fields. Most cases start a load, let the promise
 * chain run out with `settled`, and check the plot, the history, the loading flag or the shown
 * message. Storage, the snackbar queue and the service registry are shared by the whole module, so
 * hooks set them up or reset them around the cases. The last case goes through the navigator
 * instead of calling the constructor itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { ApplicationDetailsBinding } from '../../bindings/area/application-details-binding';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { SingleEntityModel } from '../../data/models/single-entity-model';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import {
  ApplicationDetailsController,
  HIDDEN_PROPERTY_ID,
  type PlotDetailsSource,
} from './application-details-controller';
import { fakeChoices } from '../answers/test-support/fake-choices';
import { PAGE_INDEX } from './page-index';

/**
 * The middle property carries the hidden id and the other two do not, so a loaded plot must come
 * out as `area` and `plan`, in that order.
 */
const plot: SingleEntityModel = {
  entityNumber: '1726264004',
  entityFiles: [],
  entityGallery: [],
  entityProperties: [
    { property: { id: 'area', type: 'number', name: 'Maydoni' }, value: '28493' },
    { property: { id: HIDDEN_PROPERTY_ID, type: 'file', name: 'register_code' }, value: 'R-1' },
    { property: { id: 'plan', type: 'file', name: 'Kadastr pasporti' }, value: 'docs/plot-plan-3.pdf' },
  ],
};

/**
 * An `Error` given as a reply becomes a rejected promise and anything else a resolved one. `asked`
 * is filled when a call starts, not when it is answered, so it shows the order of the requests.
 */
function repository(entity: unknown, history: unknown) {
  const asked: string[] = [];
  const reply = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const source = {
    getSingleEntity: (id: unknown) => {
      asked.push(`entity ${String(id)}`);
      return reply(entity);
    },
    getActionHistory: (id: unknown) => {
      asked.push(`history ${String(id)}`);
      return reply(history);
    },
  } as unknown as PlotDetailsSource;
  return { asked, source };
}

/**
 * Ten microtask turns are enough because the fake's promises are settled from the start and no
 * timer is involved. A longer await chain in the controller could need more turns.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  snackbarQueue.clear();
});
afterEach(() => serviceRegistry.reset());

describe('ApplicationDetailsController', () => {
  it('loads the plot, then its history, leaving out the hidden property', async () => {
    const { asked, source } = repository(plot, { actionHistories: [{ id: 'a1', action: 'Aniqlandi' }] });
    const controller = new ApplicationDetailsController('bb04', source, fakeChoices());
    controller.onReady();
    await settled();
    // Both loads start in the same `Promise.all`, so this order comes from the order of the calls
    // there; the history does not wait for the plot.
    expect(asked).toEqual(['entity bb04', 'history bb04']);
    expect(controller.entity?.entityProperties?.map((item) => item.property?.id)).toEqual(['area', 'plan']);
    expect(controller.actionHistories.map((entry) => entry.id)).toEqual(['a1']);
    expect(controller.isLoading).toBe(false);
  });

  it('takes a history without entries as empty', async () => {
    const { source } = repository(plot, {});
    const controller = new ApplicationDetailsController('bb04', source, fakeChoices());
    await controller.getActionsHistory();
    expect(controller.actionHistories).toEqual([]);
  });

  it.each([
    ['a server message', 'Topilmadi', 'Topilmadi'],
    [
      'an unreadable reply',
      new DecodeError('not an integer', 'action_histories[0].user.inn'),
      UNREADABLE_REPLY_MESSAGES.uz,
    ],
  ])('after %s shows it, leaves loading and keeps what it had', async (_, failure, message) => {
    // The same failure goes to both calls, so the plot and the history fail together and both
    // fields must keep their initial values.
    const { source } = repository(failure, failure);
    const controller = new ApplicationDetailsController('bb04', source, fakeChoices());
    controller.onReady();
    await settled();
    expect(controller.entity).toBeUndefined();
    expect(controller.actionHistories).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // Only the message at the head of the queue is read, which is why the queue is cleared before
    // each case.
    expect(snackbarQueue.current.value?.request.message).toBe(message);
  });

  it('follows the tabs and the swipes with its page index', () => {
    const controller = new ApplicationDetailsController('x', repository(plot, {}).source, fakeChoices());
    const redraws = vi.fn();
    controller.subscribe(redraws);
    controller.setPageIndex(1);
    expect(controller.pageIndex).toBe(PAGE_INDEX.SECOND);
    controller.setPageIndex(1);
    controller.setPageIndex(0);
    expect(controller.pageIndex).toBe(PAGE_INDEX.FIRST);
    // Three calls give two redraws: the second `setPageIndex(1)` finds the page already current
    // and returns before `update`.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('is built by its binding for the plot id of the opened route', () => {
    appNavigator.setRoutes([
      { name: '/', page: () => null },
      { name: '/application_details', page: () => null, binding: new ApplicationDetailsBinding() },
    ]);
    // Neither navigation is awaited, so the lookup below works only if the binding registers the
    // controller before `toNamed` returns. The key of the current route limits the lookup to the
    // controller of that page.
    void appNavigator.offAllNamed('/');
    void appNavigator.toNamed('/application_details', '64b0e1a2');
    const controller = serviceRegistry.find(ApplicationDetailsController, '', appNavigator.current?.key);
    expect(controller.entityId).toBe('64b0e1a2');
    serviceRegistry.delete(ApplicationDetailsController);
  });
});

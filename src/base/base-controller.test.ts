/*
 * Exercises the base controller through its loading flag, its error messages and its closing.
 * Redraws are observed with a subscribed mock, and errors are read from the shared snackbar queue,
 * which is cleared around each test along with a fresh in-memory store.
 */
import { afterEach, beforeAll, beforeEach, describe, it, vi, expect } from 'vitest';
import { LocalSource } from '../data/data-source/local-source';
import { snackbarQueue } from '../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../platform/key-value-storage';
import { currentLanguage } from '../translations/current-language';
import { BaseController } from './base-controller';
import { loadLanguage } from '../translations/app-translations';

/**
 * Adds nothing of its own, so what the tests see comes from the base class.
 */
class ScreenController extends BaseController {}

// The screens' Russian texts come when the language is chosen.
beforeAll(() => loadLanguage('ru'));

describe('BaseController', () => {
  beforeEach(async () => {
    await LocalSource.open(memoryKeyValueStorage());
    snackbarQueue.clear();
  });

  afterEach(() => {
    currentLanguage.value = 'uz';
    snackbarQueue.clear();
  });

  it('redraws its screens when the loading flag changes', () => {
    const controller = new ScreenController();
    const redraw = vi.fn();
    controller.subscribe(redraw);
    expect(controller.isLoading).toBe(false);
    controller.setLoading(true);
    // Exactly one call: subscribing alone must not trigger a redraw.
    expect([controller.isLoading, redraw.mock.calls.length]).toEqual([true, 1]);
  });

  // A lone space counts as empty and gives the default text. The last row keeps its Russian
  // message under an Uzbek title: given messages are not translated.
  it.each([
    ['uz', 'Xato', '', "So'rovni bajarib bo'lmadi"],
    ['ru', 'Ошибка', ' ', 'Не удалось выполнить запрос'],
    ['uz', 'Xato', 'Время соединения вышло', 'Время соединения вышло'],
  ])(
    'shows an error in %s titled %s on red; an empty message %j is never shown empty',
    (language, title, message, shown) => {
      currentLanguage.value = language;
      new ScreenController().showErrorMessage(message);
      expect(snackbarQueue.current.value?.request).toEqual({
        title,
        message: shown,
        backgroundColor: '#F76659',
      });
    },
  );

  it('stops redrawing once closed', () => {
    const controller = new ScreenController();
    const redraw = vi.fn();
    controller.subscribe(redraw);
    controller.close();
    // Setting the flag after closing must not throw either.
    controller.setLoading(true);
    expect(redraw).not.toHaveBeenCalled();
  });
});

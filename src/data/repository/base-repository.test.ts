/*
 * Pins how a client failure becomes the text a screen shows: ServerError names the failure in
 * English, then getErrorMessage returns a fixed text, an empty one or a translation. The
 * translation service is a local scripted server reached through the real
 * BrowserMachineTranslation, so its requests can be inspected and its faults staged. The tests
 * share that server and the global current language, and both are put back between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClientFailure, type FailureKind } from '../provider/client-failure';
import { ScriptedServer } from '../provider/test-support/scripted-server';
import { BrowserMachineTranslation } from '../../platform/browser-machine-translation';
import type { MachineTranslation } from '../../platform/machine-translation';
import { currentLanguage } from '../../translations/current-language';
import { BaseRepository } from './base-repository';

const translationService = new ScriptedServer();
beforeAll(() => translationService.start());
afterAll(() => translationService.stop());
beforeEach(() => translationService.reset());
// The language is module-wide state, so a value set by one test would otherwise reach the next.
afterEach(() => {
  currentLanguage.value = 'uz';
});

/** A repository whose operation fails with a client failure of the given kind. */
class FailingRepository extends BaseRepository {
  /**
   * Gives the tests a way into the protected _call with a failure of their choosing.
   */
  fail(kind: FailureKind): Promise<object | string> {
    return this._call(() => Promise.reject(new ClientFailure(kind)));
  }
}

const serviceTranslator = () =>
  new BrowserMachineTranslation({ url: `${translationService.origin}/translate` });

describe('BaseRepository messages', () => {
  // Time-outs give the fixed Russian text whatever the language, and kinds that ServerError leaves
  // unnamed stay empty. Only "cancelled" gets as far as the translator, where "kaa" keeps the
  // English.
  it.each<[FailureKind, string, string]>([
    ['receiveTimeout', 'uz', 'Время соединения вышло'],
    ['sendTimeout', 'kaa', 'Время соединения вышло'],
    ['cancelled', 'uz', 'Bekor qilindi'],
    ['cancelled', 'kaa', 'Canceled'],
    ['badResponse', 'ru', ''],
    ['connectionError', 'uz', ''],
  ])('a %s failure in %j gives %j', async (kind, language, message) => {
    currentLanguage.value = language;
    // Every row gets the same translation on offer, so a row expecting other text also shows that
    // the service's answer was not used.
    translationService.always({ body: '{"translatedText":"Bekor qilindi"}' });
    await expect(new FailingRepository(serviceTranslator()).fail(kind)).resolves.toBe(message);
  });

  it('asks the service for English into the current language', async () => {
    currentLanguage.value = 'ru';
    translationService.script({ body: '{"translatedText":"Отменено"}' });
    await expect(new FailingRepository(serviceTranslator()).fail('cancelled')).resolves.toBe('Отменено');
    expect(JSON.parse(translationService.requests[0]!.body.toString())).toEqual({
      q: 'Canceled',
      source: 'en',
      target: 'ru',
    });
  });

  it('sends no translation request at all for "kaa"', async () => {
    currentLanguage.value = 'kaa';
    await new FailingRepository(serviceTranslator()).getErrorMessage('Canceled');
    expect(translationService.requests).toHaveLength(0);
  });

  it.each([
    ['the service answers 500', { status: 500 }],
    ['the reply cannot be read', { body: 'not json', contentType: 'text/plain' }],
    ['the service drops the connection', { drop: true }],
  ])('falls back to the text when %s', async (_name, reply) => {
    translationService.script(reply);
    await expect(new FailingRepository(serviceTranslator()).getErrorMessage('Canceled')).resolves.toBe(
      'Canceled',
    );
  });

  it('lets anything but a client failure through', async () => {
    // _call is protected, so a subclass is needed to reach it.
    const repository = new (class extends BaseRepository {
      broken() {
        return this._call(() => Promise.reject(new SyntaxError('bad')));
      }
    })(unusedTranslator);
    await expect(repository.broken()).rejects.toBeInstanceOf(SyntaxError);
  });
});

/**
 * Can be declared below its use because test bodies run only after the module has been evaluated.
 */
const unusedTranslator: MachineTranslation = {
  translate: () => Promise.reject(new Error('not expected')),
};

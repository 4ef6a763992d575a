/*
 * Exercises BrowserMachineTranslation over HTTP against a scripted server: the request it posts,
 * the reply it accepts and the failures that must reject. The tests share one server, which is
 * reset before each, so the recorded requests belong to the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPortUrl, ScriptedServer } from '../data/provider/test-support/scripted-server';
import { BrowserMachineTranslation } from './browser-machine-translation';
import { UnsupportedLanguageError } from './machine-translation';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function rather than a constant, so that the origin is read after beforeAll has started the
 * server.
 */
const translator = () => new BrowserMachineTranslation({ url: `${server.origin}/translate` });

describe('BrowserMachineTranslation', () => {
  it('posts the text and both codes and gives the translated text', async () => {
    server.script({ body: '{"translatedText":"Bekor qilindi"}' });

    await expect(translator().translate('Canceled', 'en', 'uz')).resolves.toBe('Bekor qilindi');

    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/translate');
    expect(request!.headers['content-type']).toBe('application/json');
    // Comparing the parsed body makes key order irrelevant, while an extra field would still fail.
    expect(JSON.parse(request!.body.toString())).toEqual({ q: 'Canceled', source: 'en', target: 'uz' });
  });

  // Covers an unsupported target and an unsupported source; one bad code is enough to refuse.
  it.each([
    ['en', 'kaa'],
    ['kaa', 'ru'],
    ['en', ''],
  ])('refuses %j -> %j before sending anything', async (source, target) => {
    await expect(translator().translate('Canceled', source, target)).rejects.toBeInstanceOf(
      UnsupportedLanguageError,
    );
    expect(server.requests).toHaveLength(0);
  });

  // The 201 and 500 replies carry a readable text, so only their status can make them fail.
  it.each([
    ['a status other than 200', { status: 201, body: '{"translatedText":"x"}' }],
    ['a server error', { status: 500, body: '{"translatedText":"x"}' }],
    ['a reply that is not JSON', { body: 'oops', contentType: 'text/plain' }],
    ['a reply without the text', { body: '{"text":"x"}' }],
    ['a reply with a null body', { body: 'null' }],
  ])('fails on %s', async (_name, reply) => {
    server.script(reply);
    await expect(translator().translate('Canceled', 'en', 'ru')).rejects.toThrow();
  });

  it('fails when the service cannot be reached', async () => {
    // Here there is no reply at all: fetch itself rejects, and translate() passes that on.
    const unreachable = new BrowserMachineTranslation({ url: `${await closedPortUrl()}/translate` });
    await expect(unreachable.translate('Canceled', 'en', 'ru')).rejects.toThrow();
  });
});

/*
 * Offers two routes over the translation dictionary: one lists the language codes, the other
 * checks a request body and translates its text between two of them.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isTranslationLanguage, translateText, TRANSLATION_LANGUAGES } from './translation-dictionary';

interface TranslateBody {
  q?: unknown;
  source?: unknown;
  target?: unknown;
}

// The machine-translation service: a small dictionary behind the usual request form.
export const machineTranslation: FastifyPluginAsync = async (app) => {
  app.get('/translate/languages', async () => TRANSLATION_LANGUAGES.map((code) => ({ code })));

  app.post<{ Body: TranslateBody }>('/translate', { bodyLimit: 64 * 1024 }, async (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as TranslateBody;
    const { q, source, target } = body;
    if (typeof q !== 'string') return reply.code(400).send({ message: 'q must be a text' });
    if (!isTranslationLanguage(source) || !isTranslationLanguage(target)) {
      // The source is blamed first when both are unsupported. The value can be of any JSON type or
      // missing, so it is turned into text and cut: no source at all gives "undefined".
      const code = isTranslationLanguage(source) ? target : source;
      return reply.code(400).send({ message: `unsupported language: ${String(code).slice(0, 16)}` });
    }
    return { translatedText: translateText(q, source, target) };
  });
};

/** Translates a text between two language codes; rejects on any failure. */
export interface MachineTranslation {
  translate(text: string, sourceLanguage: string, targetLanguage: string): Promise<string>;
}

export class UnsupportedLanguageError extends Error {
  constructor(readonly language: string) {
    super(`unsupported language: ${language}`);
    this.name = 'UnsupportedLanguageError';
  }
}

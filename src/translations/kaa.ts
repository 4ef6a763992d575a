import type { TranslationKey } from './uz';

// Karakalpak: only one text so far; every other key shows as itself.
export const kaa: Partial<Record<TranslationKey, string>> = {
  offer: 'Offer',
};

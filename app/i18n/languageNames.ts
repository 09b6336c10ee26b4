import type { Language } from './languages';

/** Each language's name in its own words, as a person looks for it in a list. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  id: 'Bahasa Indonesia',
  hi: 'हिन्दी',
  ar: 'العربية',
  tr: 'Türkçe',
  ru: 'Русский',
  vi: 'Tiếng Việt',
  ja: '日本語',
  th: 'ไทย',
  de: 'Deutsch',
  fr: 'Français',
  pl: 'Polski',
  'en-XA': 'Ȇñĝļîšĥ (ļöñĝ)',
  'en-XB': 'English (right to left)',
};

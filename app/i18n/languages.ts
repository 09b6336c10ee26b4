/**
 * The languages the app speaks. English is the source of every text; the others translate
 * it. The two pseudo-languages are made from English by the catalog build: `en-XA` accents
 * every letter and runs 40 % longer, `en-XB` is written right to left; they show, before any
 * translation exists, a text that does not come from the catalogs, one that does not fit, and
 * a layout that does not mirror.
 */
export const LANGUAGES = ['en', 'es', 'pt-BR', 'id', 'hi', 'ar', 'tr', 'ru', 'vi', 'ja', 'th', 'de', 'fr', 'pl'] as const;

export const PSEUDO_LANGUAGES = ['en-XA', 'en-XB'] as const;

export type Language = (typeof LANGUAGES)[number] | (typeof PSEUDO_LANGUAGES)[number];

export type TextDirection = 'ltr' | 'rtl';

export const SOURCE_LANGUAGE: Language = 'en';

const ALL: readonly Language[] = [...LANGUAGES, ...PSEUDO_LANGUAGES];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (ALL as readonly string[]).includes(value);
}

export function textDirection(language: Language): TextDirection {
  return language === 'ar' || language === 'en-XB' ? 'rtl' : 'ltr';
}

function canonical(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0];
  } catch {
    return undefined;
  }
}

const primary = (tag: string) => tag.split('-')[0].toLowerCase();

/**
 * The app's language for a list of preferred language tags, most preferred first (the
 * phone's or the browser's): the first tag that names one of the languages exactly, or else
 * by its language alone (`pt-PT` gets `pt-BR`, `es-MX` gets `es`); English when none does.
 * The pseudo-languages are chosen only by their exact tags.
 */
export function matchLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const wanted = canonical(tag);
    if (!wanted) continue;
    const exact = ALL.find((language) => language.toLowerCase() === wanted.toLowerCase());
    if (exact) return exact;
    const sameLanguage = LANGUAGES.find((language) => primary(language) === primary(wanted));
    if (sameLanguage) return sameLanguage;
  }
  return SOURCE_LANGUAGE;
}

import type { Language } from './languages';
import type { Messages } from './translator';

type CatalogModule = Promise<{ default: Messages }>;

/**
 * One chunk per language, each loaded the first time its language is used. The table is a chunk
 * of its own too, fetched before the first language's: the first screen carries none of the
 * chunks' addresses.
 */
export const catalogChunks: Record<Exclude<Language, 'en'>, () => CatalogModule> = {
  es: () => import('./compiled/es'),
  'pt-BR': () => import('./compiled/pt-BR'),
  id: () => import('./compiled/id'),
  hi: () => import('./compiled/hi'),
  ar: () => import('./compiled/ar'),
  tr: () => import('./compiled/tr'),
  ru: () => import('./compiled/ru'),
  vi: () => import('./compiled/vi'),
  ja: () => import('./compiled/ja'),
  th: () => import('./compiled/th'),
  de: () => import('./compiled/de'),
  fr: () => import('./compiled/fr'),
  pl: () => import('./compiled/pl'),
  'en-XA': () => import('./compiled/en-XA'),
  'en-XB': () => import('./compiled/en-XB'),
};

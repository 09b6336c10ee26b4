import { formatNumber } from './formats';
import type { Language } from './languages';

/**
 * What the compiled catalogs call (app/i18n/compiled/, made by `npm run build:messages`):
 * the three functions of @messageformat/runtime that the catalogs use, with the same
 * signatures, the numbers formatted by the language's one formatter. Each catalog carries its
 * own language's plural rule, so no `Intl.PluralRules` is needed (Hermes has none).
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** `#` inside a plural: the count less the plural's offset, as the language writes numbers. */
export function number(language: Language, value: number, offset: number): string {
  return formatNumber(language, value - offset);
}

/** The case of a plural: an exact `=N` case first, then the category of the language's rule, then `other`. */
export function plural<T>(value: number, offset: number, rule: (n: number | string) => PluralCategory, cases: Record<string, T>): T {
  if (Object.prototype.hasOwnProperty.call(cases, value)) return cases[value];
  const category = rule(offset ? value - offset : value);
  return category in cases ? cases[category] : cases.other;
}

export function select<T>(value: string, cases: Record<string, T>): T {
  return Object.prototype.hasOwnProperty.call(cases, value) ? cases[value] : cases.other;
}

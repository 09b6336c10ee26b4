/*
 * Holds the persona texts of the catalogs against the scoring rules: the English must equal the
 * rules' own wording, and German must tell the personas apart.
 */
import { PERSONAS, TikTokEnjoyer } from '../app/analysis/tiktok/personas';
import { englishTranslator, loadTranslator } from '../app/i18n/translator';
import { personaText } from './personaText';

describe('personaText', () => {
  test('in English, every persona reads as the scoring rules name and describe it', () => {
    // `TikTokEnjoyer` is not in `PERSONAS`, so it is added by hand.
    for (const persona of [...PERSONAS, TikTokEnjoyer]) {
      expect(personaText(persona, englishTranslator)).toEqual({ name: persona.name, description: persona.description });
    }
  });

  test('in another language, every persona has its own words; one the rules do not know stays as it is', async () => {
    const german = await loadTranslator('de');
    const names = new Set([...PERSONAS, TikTokEnjoyer].map((persona) => personaText(persona, german).name));
    // A set drops duplicates, so two personas sharing a German name would make it smaller.
    expect(names.size).toBe(PERSONAS.length + 1);
    expect(personaText(TikTokEnjoyer, german)).toEqual({ name: 'TikTok-Genießer', description: 'Du bist einfach hier, um die Inhalte zu genießen. Völlig okay!' });
    // No code is found for this name, so both texts come back untouched.
    expect(personaText({ name: 'Night Owl', description: 'Up late.' }, german)).toEqual({ name: 'Night Owl', description: 'Up late.' });
  });
});

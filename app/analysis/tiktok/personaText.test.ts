import { loadTranslator } from '../../i18n/translator';
import { PERSONAS, personaText, TikTokEnjoyer } from './personas';

describe('personaText', () => {
  test('in English, each persona reads as the persona itself', () => {
    for (const persona of [...PERSONAS, TikTokEnjoyer]) expect(personaText(persona)).toEqual({ name: persona.name, description: persona.description });
  });

  test.each([
    ['de', 'Humble Lurker', 'Stiller Beobachter'],
    ['ar', 'Weekend Warrior', 'محارب العطلة'],
    ['ja', 'TikTok Enjoyer', 'TikTokを楽しむ人'],
  ] as const)('%s: "%s" shown as "%s", every persona worded apart from English', async (language, english, shown) => {
    const translator = await loadTranslator(language);
    const persona = [...PERSONAS, TikTokEnjoyer].find(({ name }) => name === english)!;
    expect(personaText(persona, translator).name).toBe(shown);
    for (const each of [...PERSONAS, TikTokEnjoyer]) expect(personaText(each, translator).description).not.toBe(each.description);
  });

  test('a persona the table does not know keeps its words', () => {
    expect(personaText({ name: 'Someone', description: 'Something.' })).toEqual({ name: 'Someone', description: 'Something.' });
  });
});

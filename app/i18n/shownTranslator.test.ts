/*
 * Follows the shown translator from built-in English through French to Japanese, in one test
 * because the module keeps its state between calls.
 */
import { showTranslator, shownTranslator, whenShown } from './shownTranslator';
import { englishTranslator, loadTranslator } from './translator';

test('a text told before the screens show a language waits for it, and then takes the one shown last', async () => {
  expect(shownTranslator()).toBe(englishTranslator);
  let told: string | undefined;
  const telling = whenShown().then(({ t }) => {
    told = t('import.notKept.title');
  });
  await Promise.resolve();
  expect(told).toBeUndefined();

  const french = await loadTranslator('fr');
  showTranslator(french);
  await telling;
  expect(told).toBe('Non enregistré');

  // The waiting promise was settled with French, yet `whenShown` reads the current translator when
  // it resolves.
  showTranslator(await loadTranslator('ja'));
  expect((await whenShown()).t('import.notKept.title')).toBe('保存されていません');
  expect(shownTranslator().language).toBe('ja');
});

/*
 * Draws AppLanguage around a small probe and checks which language the app speaks, how it follows
 * a change and what it tells the page. start() sets the phone's languages, restores a store,
 * dispatches the choice from Settings and renders; the probe then prints the language code, a
 * translated word and a formatted number in one line. Later changes come either from the phone,
 * through preferLanguages, or from Settings, through the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { page } from '../platform/page';
import { makeStore } from '../state/makeStore';
import { setLanguage } from '../state/settingsSlice';
import type { Language } from '../i18n/languages';
import { useTranslation } from '../ui/useTranslation';
import { restored } from '../../fixtures/restored';
import { AppLanguage } from './AppLanguage';

/** The phone's languages, which a test changes as the person would in the system's settings. */
const mockPreferred = { tags: [] as string[], listeners: new Set<() => void>() };
// The hook is rebuilt on useSyncExternalStore, so a change made outside React redraws the
// component just as a change in the system's settings would.
jest.mock('../platform/preferredLanguages', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (listener: () => void) => {
    mockPreferred.listeners.add(listener);
    return () => mockPreferred.listeners.delete(listener);
  };
  return { usePreferredLanguages: () => useSyncExternalStore(subscribe, () => mockPreferred.tags) };
});
/**
 * The array is replaced, not altered in place: useSyncExternalStore compares snapshots by identity
 * and would not redraw for the same array.
 */
function preferLanguages(tags: string[]) {
  mockPreferred.tags = tags;
  mockPreferred.listeners.forEach((listener) => listener());
}
// This setLanguage returns undefined, which AppLanguage reads as no restart needed, so no alert
// comes until a test gives it another answer.
jest.mock('../platform/page', () => ({ page: { setLanguage: jest.fn() } }));

function Shown() {
  const { t, language, formatNumber } = useTranslation();
  return <Text>{`${language}: ${t('settings.logout')} ${formatNumber(1234.5)}`}</Text>;
}

async function start(preferred: string[], chosen: Language | null = null) {
  mockPreferred.tags = preferred;
  const { store, persistor } = makeStore(undefined, { persistTimeout: 0 });
  await restored(persistor);
  store.dispatch(setLanguage({ language: chosen }));
  render(
    <Provider store={store}>
      <AppLanguage>
        <Shown />
      </AppLanguage>
    </Provider>,
  );
  // Lets the promise of the language's texts settle, as AppLanguage may draw nothing before that.
  await act(async () => {});
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('AppLanguage', () => {
  test.each<[string, string[], Language | null, string, 'ltr' | 'rtl']>([
    ['the phone\'s language', ['de-DE', 'en-US'], null, 'de: Abmelden 1.234,5', 'ltr'],
    ['the best match of the list', ['nl-NL', 'pt-PT'], null, 'pt-BR: Sair 1.234,5', 'ltr'],
    ['English where the app speaks none of them', ['sw-KE'], null, 'en: Logout 1,234.5', 'ltr'],
    ['the language chosen in Settings over the phone\'s', ['de-DE'], 'ar', 'ar: تسجيل الخروج 1,234.5', 'rtl'],
  ])('speaks %s and writes the page in it', async (_label, preferred, chosen, text, direction) => {
    await start(preferred, chosen);
    expect(await screen.findByText(text)).toBeTruthy();
    const language = text.split(':')[0];
    expect(page.setLanguage).toHaveBeenLastCalledWith(language, direction);
  });

  test('a change of the phone\'s language redraws in the new one', async () => {
    await start(['fr-FR']);
    // French groups thousands with a narrow no-break space, written here as an escape because it
    // looks like an ordinary one.
    expect(await screen.findByText('fr: Déconnexion 1\u202f234,5')).toBeTruthy();
    await act(async () => preferLanguages(['ru-RU']));
    expect(screen.getByText('ru: Выйти 1 234,5')).toBeTruthy();
    expect(page.setLanguage).toHaveBeenLastCalledWith('ru', 'ltr');
  });

  test('texts that cannot be loaded leave the app in English', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no translator shown yet, the failed load falls back to English; after an earlier
    // language it would keep that one.
    jest.spyOn(require('../i18n/translator'), 'loadTranslator').mockRejectedValueOnce(new Error('offline'));
    await start(['ja-JP']);
    expect(screen.getByText('en: Logout 1,234.5')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  test('a phone that can turn its layout only at the next start says so after a change between the directions, not at the start', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // As a phone started left to right answers.
    jest.mocked(page.setLanguage).mockImplementation((_language, direction) => direction === 'rtl');
    // The first Arabic also gets true from the page but stays silent, as setBefore is still false.
    // German then gets false, and the second Arabic gets true with setBefore set, which makes the
    // one alert.
    const store = await start(['ar-SA']);
    expect(await screen.findByText('ar: تسجيل الخروج 1,234.5')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    await act(async () => void store.dispatch(setLanguage({ language: 'de' })));
    expect(await screen.findByText('de: Abmelden 1.234,5')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    await act(async () => void store.dispatch(setLanguage({ language: 'ar' })));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 3)).toEqual(['خطوة أخيرة', 'أغلق Yeartale 2023 وافتحه من جديد ليتخذ اتجاه هذه اللغة.', [{ text: 'حسنًا' }]]);
  });
});

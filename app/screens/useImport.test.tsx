import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { restored } from '../../fixtures/restored';
import type { TestImporter } from '../../fixtures/testImporter';
import type { Language } from '../i18n/languages';
import { loadTranslator } from '../i18n/translator';
import { ImportError } from '../shared/ImportError';
import { makeStore } from '../state/makeStore';
import { TranslationContext } from '../ui/useTranslation';
import { useImport } from './useImport';

jest.mock('../import/importer', () => require('../../fixtures/testImporter').testImporterModule());

const { analysed: pick } = (jest.requireMock('../import/importer') as { fake: TestImporter }).fake;

/** The hook as a screen of `language` uses it, over a real store. */
async function renderImport(language: Language) {
  const { store, persistor } = makeStore({ user: { userName: '', onboarding: false, userData: null, yeartalerType: 'insta' } }, { persistTimeout: 0 });
  await restored(persistor);
  const translator = await loadTranslator(language);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <TranslationContext.Provider value={translator}>{children}</TranslationContext.Provider>
    </Provider>
  );
  return { store, ...renderHook(() => useImport(), { wrapper }) };
}

const lastAlert = () => {
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.lastCall ?? [];
  return { title, message, buttons: buttons?.map(({ text, style }) => [text, style]) };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('a failed import is told in the screens\' language', () => {
  test.each<[Language, string, string, [string, string | undefined][], string]>([
    [
      'de',
      'Dateifehler',
      'In dieser ZIP-Datei steckt ein TikTok-Export, kein Instagram-Export. Wähl TikTok als Art des Exports oder nimm deinen Instagram-Export.',
      [['Abbrechen', 'cancel'], ['Zu TikTok wechseln und importieren', undefined]],
      'Dieser TikTok-Export enthält keinen Wiedergabeverlauf. Fordere deine Daten bei TikTok noch mal mit „Activity“ an und importier diese Datei.',
    ],
    [
      'ar',
      'خطأ في الملف',
      'يحتوي ملف ZIP هذا على تصدير TikTok، لا تصدير Instagram. اختر TikTok نوعًا للتصدير، أو اختر تصدير Instagram الخاص بك.',
      [['إلغاء', 'cancel'], ['التبديل إلى TikTok والاستيراد', undefined]],
      'لا يحتوي تصدير TikTok هذا على سجل المشاهدة. اطلب بياناتك من TikTok مجددًا مع تحديد «Activity» واستورد ذلك الملف.',
    ],
  ])('%s: the title, the cause, the offer to switch and the switched import\'s refusal', async (language, title, message, buttons, switchedMessage) => {
    const { result, store } = await renderImport(language);
    pick.mockRejectedValueOnce(new ImportError('wrong-kind', 'for the log'));
    await act(async () => void (await result.current.start('insta')));
    expect(lastAlert()).toEqual({ title, message, buttons });

    pick.mockRejectedValueOnce(new ImportError('no-watch-history', 'for the log'));
    await act(async () => jest.mocked(Alert.alert).mock.lastCall?.[2]?.[1]?.onPress?.());
    expect(lastAlert()).toEqual({ title, message: switchedMessage, buttons: undefined });
    expect(store.getState().user).toMatchObject({ yeartalerType: 'tiktok', userData: null });
  });
});

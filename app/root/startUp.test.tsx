import RecordScreen from 'react-native-record-screen';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { importer } from '../import/importer';
import type { Language } from '../i18n/languages';
import { showTranslator } from '../i18n/shownTranslator';
import { loadTranslator } from '../i18n/translator';
import { unfinishedImportAlert } from '../import/unfinishedImportText';
import { IMPORT_MARK_KEY, importMark } from '../platform/importMark';
import { appFiles } from '../platform/appFiles';
import { installPrompt } from '../platform/installPrompt';
import { notifications } from '../platform/notifications';
import { watchOtherTabs } from '../platform/otherTabs';
import { makeStore, PERSIST_KEY } from '../state/makeStore';
import { startUp } from './startUp';

jest.mock('../platform/otherTabs', () => ({ watchOtherTabs: jest.fn() }));

test('start-up removes the recordings an earlier run left behind, readies the reminders, follows the other tabs and takes install offers, until stopped', async () => {
  const stopWatching = jest.fn();
  jest.mocked(watchOtherTabs).mockReturnValue(stopWatching);
  const stopListening = jest.fn();
  const listen = jest.spyOn(installPrompt, 'listen').mockReturnValue(stopListening);
  (RecordScreen.clean as jest.Mock).mockClear();
  const prepare = jest.spyOn(notifications, 'prepare');

  const stop = startUp(makeStore(undefined, { persistTimeout: 0 }).store);
  // The recorder's clean-up waits its turn behind any other recorder call.
  await waitFor(() => expect(RecordScreen.clean).toHaveBeenCalledTimes(1));
  expect(prepare).toHaveBeenCalledTimes(1);
  expect(watchOtherTabs).toHaveBeenCalledWith(`persist:${PERSIST_KEY}`, expect.any(Function));
  expect(listen).toHaveBeenCalledTimes(1);
  expect([stopWatching, stopListening].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);

  stop();
  expect([stopWatching, stopListening].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
});

test('another tab\'s logout cancels this tab\'s running import, until start-up\'s work is stopped', () => {
  jest.mocked(watchOtherTabs).mockReturnValue(() => undefined);
  jest.spyOn(installPrompt, 'listen').mockReturnValue(() => undefined);
  let erasedElsewhere = () => {};
  const stopErasing = jest.fn();
  jest.spyOn(appFiles, 'onErasedElsewhere').mockImplementation((listener) => {
    erasedElsewhere = listener;
    return stopErasing;
  });
  const cancel = jest.spyOn(importer, 'cancel').mockResolvedValue(undefined);

  const stop = startUp(makeStore(undefined, { persistTimeout: 0 }).store);
  expect(cancel).not.toHaveBeenCalled();
  erasedElsewhere();
  expect(cancel).toHaveBeenCalledTimes(1);
  stop();
  expect(stopErasing).toHaveBeenCalledTimes(1);
});

test.each<[string, boolean, number, Language]>([
  ['an import an earlier run never finished is told once', true, 1, 'en'],
  ['no import left unfinished: nothing is told', false, 0, 'en'],
  ['an import never finished is told in the language the screens show', true, 1, 'de'],
])('%s', async (_, leftOver, alerts, language) => {
  jest.mocked(watchOtherTabs).mockReturnValue(() => undefined);
  jest.spyOn(installPrompt, 'listen').mockReturnValue(() => undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const translator = await loadTranslator(language);
  showTranslator(translator);
  if (leftOver) await importMark.set();
  const stop = startUp(makeStore(undefined, { persistTimeout: 0 }).store);
  await waitFor(async () => expect(await AsyncStorage.getItem(IMPORT_MARK_KEY)).toBeNull());
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(alerts));
  const { title, message } = unfinishedImportAlert(translator);
  if (alerts) expect(alert).toHaveBeenCalledWith(title, message, undefined, expect.anything());
  if (language === 'de') expect(title).toBe('Import nicht abgeschlossen');
  stop();
  // The next start has nothing more to tell.
  alert.mockClear();
  const again = startUp(makeStore(undefined, { persistTimeout: 0 }).store);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(alert).not.toHaveBeenCalled();
  again();
  alert.mockRestore();
});

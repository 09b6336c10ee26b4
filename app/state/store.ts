import { showAlert } from '../platform/alert';
import { makeStore } from './makeStore';
import { shownTranslator } from '../i18n/shownTranslator';

// Built once, when the module is first loaded: restoring starts before the root is drawn.
const app = makeStore(undefined, {
  onRecordNotKept: () => {
    const { t } = shownTranslator();
    showAlert(t('home.notKept.title'), t('home.notKept.message'));
  },
});

export const store = app.store;
export const persistor = app.persistor;

import { showAlert } from '../platform/alert';
import { makeStore } from './makeStore';
import { shownTranslator } from '../i18n/shownTranslator';
import { notKeptAlert } from './notKeptText';

// Built once, when the module is first loaded: restoring starts before the root is drawn.
const app = makeStore(undefined, {
  onRecordNotKept: () => {
    const { title, message } = notKeptAlert(shownTranslator());
    showAlert(title, message);
  },
});

export const store = app.store;
export const persistor = app.persistor;

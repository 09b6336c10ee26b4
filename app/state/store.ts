import { showAlert } from '../platform/alert';
import { makeStore } from './makeStore';
import { NOT_KEPT_TEXT, NOT_KEPT_TITLE } from './notKeptText';

// Built once, when the module is first loaded: restoring starts before the root is drawn.
const app = makeStore(undefined, { onRecordNotKept: () => showAlert(NOT_KEPT_TITLE, NOT_KEPT_TEXT) });

export const store = app.store;
export const persistor = app.persistor;

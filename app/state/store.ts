import { makeStore } from './makeStore';

// Built once, when the module is first loaded: restoring starts before the root is drawn.
const app = makeStore();

export const store = app.store;
export const persistor = app.persistor;

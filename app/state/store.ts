import { watchOtherTabs } from '../platform/otherTabs';
import { followOtherTabs } from './followOtherTabs';
import { makeStore } from './makeStore';

// Built once, when the module is first loaded: restoring starts before the root is drawn.
const app = makeStore();

// In the browser the app's tabs share one stored state: what another tab writes is followed here.
followOtherTabs(app.store, watchOtherTabs);

export const store = app.store;
export const persistor = app.persistor;

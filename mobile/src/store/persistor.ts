import { persistStore } from 'redux-persist';
import { store } from './store';

// restoring starts as the code loads; the app's gate draws nothing until it ends
export const persistor = persistStore(store);

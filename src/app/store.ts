// Localisation first: the store's selectors read the reading direction and locale at import.
import '../i18n/locale';

import { deviceStorage } from '../store/persistence';
import { createAppStore } from '../store/store';

// The app's one store, and with it its one feed cache over the device's storage.
export const appStore = createAppStore({ storage: deviceStorage });

// Localisation first: the store's selectors read the reading direction and locale at import.
import '../i18n/locale';

import { deviceStorage } from '../store/persistence';
import { createAppStore } from '../store/store';
import * as alerts from './warnings/alerts';

// The app's one store, and with it its one feed cache over the device's storage and the
// platform's warning alerts.
export const appStore = createAppStore({ storage: deviceStorage, alerts });

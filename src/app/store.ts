// Localisation first: the store's selectors read the reading direction and locale at import.
import '../i18n/locale';

import { createAppStore } from '../store/store';

export const appStore = createAppStore();

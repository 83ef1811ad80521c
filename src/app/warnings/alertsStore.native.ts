/*
 * Builds the alerts' record for the phones over the device's storage.
 */
import { createAlertsStore, deviceStorage } from '../../store/persistence';

export const alertsStore = createAlertsStore(deviceStorage);

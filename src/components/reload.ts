import type { ReloadModule } from './reload.types';

// The phones carry all their code in the bundle: a part that failed is only tried again.
export const reloadsApp: ReloadModule['reloadsApp'] = false;
export const reloadApp: ReloadModule['reloadApp'] = () => undefined;
export const reloadOnceForNewCode: ReloadModule['reloadOnceForNewCode'] = () => false;

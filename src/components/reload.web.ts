import type { ReloadModule } from './reload.types';

// Kept for the tab's visit only: a chunk still missing after one reload is not a new release,
// and reloading again would loop.
export const RELOADED_FOR_CODE = 'tavrinel.reloadedForCode';

export const reloadsApp: ReloadModule['reloadsApp'] = true;

export const reloadApp: ReloadModule['reloadApp'] = () => window.location.reload();

export function reloadOnceForNewCode(reload: () => void = reloadApp): boolean {
  try {
    if (window.sessionStorage.getItem(RELOADED_FOR_CODE) !== null) return false;
    window.sessionStorage.setItem(RELOADED_FOR_CODE, String(Date.now()));
  } catch {
    // Without a place to remember it, a reload could repeat for ever.
    return false;
  }
  reload();
  return true;
}

reloadOnceForNewCode satisfies ReloadModule['reloadOnceForNewCode'];

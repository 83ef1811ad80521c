// The phones' headers keep React Navigation's fixed layout; the browser's twin lets them give way
// under the browser's zoom.
import type { HeaderFitModule } from './headerFit.types';

export const HEADER_TITLE_LINES: HeaderFitModule['HEADER_TITLE_LINES'] = 1;
export const headerFitOptions: HeaderFitModule['headerFitOptions'] = {};
export const headerControlFit: HeaderFitModule['headerControlFit'] = {};

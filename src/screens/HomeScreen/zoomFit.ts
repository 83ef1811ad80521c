// The phones draw the home screen at fixed sizes: nothing here. The browser's twin lets the
// banner, the day grid and the header give way under the browser's zoom.
import type { ZoomFitModule } from './zoomFit.types';

export const bannerBoxFit: ZoomFitModule['bannerBoxFit'] = (height) => ({ height });

export const bannerCellFit: ZoomFitModule['bannerCellFit'] = {};
export const bannerItemFit: ZoomFitModule['bannerItemFit'] = {};
export const dayCellFit: ZoomFitModule['dayCellFit'] = {};
export const temperaturesFit: ZoomFitModule['temperaturesFit'] = {};

// Under the browser's zoom the window is narrower in page units while the texts keep their
// size: the banner grows to its titles, and the grid's days keep a width their temperatures fit
// in, so a row holds fewer of them rather than letting them overlap.
import type { ZoomFitModule } from './zoomFit.types';

export const bannerBoxFit: ZoomFitModule['bannerBoxFit'] = (height) => ({ minHeight: height });

export const bannerItemFit: ZoomFitModule['bannerItemFit'] = { height: 'auto', minHeight: '100%' };
// Wide enough for "10° - 20°" at the grid's type size (longer ranges wrap inside the cell); a
// 33% cell is wider on any phone.
const DAY_CELL_MIN_WIDTH = 80;
export const dayCellFit: ZoomFitModule['dayCellFit'] = {
  minWidth: DAY_CELL_MIN_WIDTH,
  flexGrow: 0,
};
export const temperaturesFit: ZoomFitModule['temperaturesFit'] = {
  flexWrap: 'wrap',
  justifyContent: 'center',
};

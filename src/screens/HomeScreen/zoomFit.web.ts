// Under the browser's zoom the window is narrower in page units while the texts keep their
// size: the banner grows to its titles, and the grid's days keep a width their temperatures fit
// in, so a row holds fewer of them rather than letting them overlap.
import type { ZoomFitModule } from './zoomFit.types';

export const bannerBoxFit: ZoomFitModule['bannerBoxFit'] = (height) => ({ minHeight: height });

// react-native-web wraps each page of a paging scroller in a column of the banner's height; the
// cell inside it grows to that height, and the item, stretched across the cell's row, with it. (A
// percentage height would count against the cell's own height, which is only its content's.)
export const bannerCellFit: ZoomFitModule['bannerCellFit'] = { flexGrow: 1 };
export const bannerItemFit: ZoomFitModule['bannerItemFit'] = { height: 'auto' };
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

// The phones draw the home screen at fixed sizes. Under the browser's zoom the window is narrower
// in page units while the texts keep their size: the banner grows to its titles, and the grid's
// days keep a width their temperatures fit in, so a row holds fewer of them rather than letting
// them overlap.
import { Platform, type ViewStyle } from 'react-native';

/** The warnings banner's box, `height` high at the phones' fixed sizes. */
export const bannerBoxFit = Platform.select<(height: number) => ViewStyle>({
  web: (height) => ({ minHeight: height }),
  default: (height) => ({ height }),
});

// react-native-web wraps each page of a paging scroller in a column of the banner's height; the
// cell inside it grows to that height, and the item, stretched across the cell's row, with it. (A
// percentage height would count against the cell's own height, which is only its content's.)
/** The banner's cell around each item: in the browser it fills the banner's height. */
export const bannerCellFit: ViewStyle = Platform.select({ web: { flexGrow: 1 }, default: {} });
export const bannerItemFit: ViewStyle = Platform.select({ web: { height: 'auto' }, default: {} });

// Wide enough for "10° - 20°" at the grid's type size (longer ranges wrap inside the cell); a
// 33% cell is wider on any phone.
const DAY_CELL_MIN_WIDTH = 80;
export const dayCellFit: ViewStyle = Platform.select({
  web: { minWidth: DAY_CELL_MIN_WIDTH, flexGrow: 0 },
  default: {},
});
export const temperaturesFit: ViewStyle = Platform.select({
  web: { flexWrap: 'wrap', justifyContent: 'center' },
  default: {},
});

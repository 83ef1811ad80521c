// What both zoom fit twins (zoomFit.ts, zoomFit.web.ts) export.
import type { ViewStyle } from 'react-native';

export interface ZoomFitModule {
  /** The warnings banner's box, `height` high at the phones' fixed sizes. */
  bannerBoxFit(height: number): ViewStyle;
  /** The banner's cell around each item: in the browser it fills the banner's height. */
  bannerCellFit: ViewStyle;
  bannerItemFit: ViewStyle;
  dayCellFit: ViewStyle;
  temperaturesFit: ViewStyle;
}

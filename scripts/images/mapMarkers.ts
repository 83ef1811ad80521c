// The forecast map's markers (offsets in scaled units from the map area's edges) and the towns
// they stand for; the map frame is fitted against these.
import type { LonLat } from './mapGeometry';

export interface MarkerPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface MapMarker {
  name: string;
  town: LonLat;
  placement: MarkerPlacement;
}

export const MAP_MARKERS: readonly MapMarker[] = [
  { name: 'Galil-Miron', town: [35.44, 32.98], placement: { top: 30, left: 20 } },
  { name: 'Haifa-Hadera', town: [34.99, 32.79], placement: { top: 40, right: 80 } },
  { name: 'Tiberias', town: [35.53, 32.79], placement: { top: 80, right: 60 } },
  { name: 'Tel Aviv', town: [34.78, 32.08], placement: { top: 110, left: 120 } },
  { name: 'Jerusalem', town: [35.21, 31.77], placement: { top: 150, right: 130 } },
  { name: 'Beer Sheva', town: [34.79, 31.25], placement: { bottom: 290, right: 170 } },
  { name: 'Mizpe Ramon', town: [34.8, 30.61], placement: { bottom: 240, left: 110 } },
  { name: 'Eilat', town: [34.95, 29.56], placement: { bottom: 50, left: 40 } },
];

/** A marker's footprint: its name over a row of icon and two temperatures. */
export const MARKER_SIZE = { width: 90, height: 40 } as const;

export interface PhoneLayout {
  label: string;
  window: { width: number; height: number };
  header: number;
  /** Height of each of the two banner slots. */
  banner: number;
}

export const PHONE_LAYOUTS: readonly PhoneLayout[] = [
  { label: 'phone with banners', window: { width: 390, height: 844 }, header: 64, banner: 60 },
  { label: 'web, empty banners', window: { width: 390, height: 844 }, header: 64, banner: 0 },
];

export function mapArea(layout: PhoneLayout): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  return {
    x: 0,
    y: layout.header + layout.banner,
    width: layout.window.width,
    height: layout.window.height - layout.header - 2 * layout.banner,
  };
}

/** The marker's box on screen, for the layout's window width (scale = width / 350). */
export function markerBox(
  marker: MapMarker,
  layout: PhoneLayout,
): { x: number; y: number; width: number; height: number } {
  const area = mapArea(layout);
  const s = (n: number) => (n * layout.window.width) / 350;
  const { top, bottom, left, right } = marker.placement;
  const x =
    left !== undefined ? area.x + s(left) : area.x + area.width - s(right ?? 0) - MARKER_SIZE.width;
  const y =
    top !== undefined
      ? area.y + s(top)
      : area.y + area.height - s(bottom ?? 0) - MARKER_SIZE.height;
  return { x, y, ...MARKER_SIZE };
}

/** Distance from a point to a box; zero inside. */
export function distanceToBox(
  [px, py]: readonly [number, number],
  box: { x: number; y: number; width: number; height: number },
): number {
  const dx = Math.max(box.x - px, 0, px - (box.x + box.width));
  const dy = Math.max(box.y - py, 0, py - (box.y + box.height));
  return Math.hypot(dx, dy);
}

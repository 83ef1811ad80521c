// Where the forecast map's markers stand in the picture: a dot on the region's place, its label
// on a side of it. Pure, so the image build draws the same boxes on its contact sheet.
import { MAP_FRAME, projectToUnit, type LonLat } from './mapProjection';

/**
 * The side of its place each region's label takes, so that the crowded north's labels stand
 * apart: Galil-Miron's above, Tiberias' east of it, Haifa-Hadera's west over the sea. West and
 * east are the picture's own sides in both reading directions: the map is a picture and never
 * mirrors, so what names places on it must not mirror either.
 */
export type LabelSide = 'north' | 'east' | 'west';

export const MAP_LABEL_SIDES: ReadonlyMap<string, LabelSide> = new Map<string, LabelSide>([
  ['Galil-Miron', 'north'],
  ['Haifa-Hadera', 'west'],
  ['Tiberias', 'east'],
  ['Tel Aviv', 'west'],
  ['Jerusalem', 'east'],
  ['Beer Sheva', 'west'],
  ['Mizpe Ramon', 'east'],
  ['Eilat', 'east'],
]);

/**
 * A marker's parts in the picture's own pixels (its 1x size, MAP_FRAME): the dot at the place
 * and the label beside it. On screen every part scales with the picture.
 */
const MARKER_SIZE = { label: { width: 92, height: 40 }, gap: 4, dot: 7 } as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MarkerLayout {
  /** The picture's scale against its 1x size: the marker's texts and icon scale by it. */
  scale: number;
  dot: Box;
  label: Box;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), high);

/**
 * Where a marker stands in a picture drawn `width` × `height` (the map's own aspect): its dot on
 * the place, its label on its side of it and within the picture.
 */
export function markerLayout(
  place: LonLat,
  side: LabelSide,
  picture: { width: number; height: number },
): MarkerLayout {
  const scale = picture.width / MAP_FRAME.width;
  const [u, v] = projectToUnit(place);
  const x = u * picture.width;
  const y = v * picture.height;
  const dot = MARKER_SIZE.dot * scale;
  const gap = MARKER_SIZE.gap * scale + dot / 2;
  const width = MARKER_SIZE.label.width * scale;
  const height = MARKER_SIZE.label.height * scale;
  const wanted =
    side === 'north'
      ? { x: x - width / 2, y: y - gap - height }
      : { x: side === 'east' ? x + gap : x - gap - width, y: y - height / 2 };
  return {
    scale,
    dot: { x: x - dot / 2, y: y - dot / 2, width: dot, height: dot },
    label: {
      x: clamp(wanted.x, 0, picture.width - width),
      y: clamp(wanted.y, 0, picture.height - height),
      width,
      height,
    },
  };
}

import { MAP_REGION_NAMES, REGIONS } from '../../forecast-site/data';
import { MAP_LABEL_SIDES, markerLayout, type Box, type LabelSide } from './mapLayout';
import { MAP_FRAME, containRect } from './mapProjection';

const MAP = REGIONS.filter((region) =>
  (MAP_REGION_NAMES as readonly string[]).includes(region.nameEng),
);

const within = (box: Box, room: { width: number; height: number }): boolean =>
  box.x >= -1e-9 &&
  box.y >= -1e-9 &&
  box.x + box.width <= room.width + 1e-9 &&
  box.y + box.height <= room.height + 1e-9;

const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const middle = (box: Box): [number, number] => [box.x + box.width / 2, box.y + box.height / 2];

describe('MAP_LABEL_SIDES', () => {
  it('gives a side to each of the map’s regions and to no other', () => {
    expect([...MAP_LABEL_SIDES.keys()].sort()).toEqual([...MAP_REGION_NAMES].sort());
  });
});

describe('markerLayout', () => {
  // Windows, with the header above the map and a banner slot above and below it (none on the web
  // until an advert comes).
  it.each([
    ['a small phone', 320, 568, 56, 50],
    ['a phone with banners', 390, 844, 64, 60],
    ['the web at a phone’s size', 390, 844, 64, 0],
    ['a tall phone', 430, 932, 64, 60],
    ['a tablet', 768, 1024, 64, 90],
    ['a landscape phone', 844, 390, 56, 0],
    ['a desktop browser', 1440, 900, 64, 0],
  ])('on %s (%ix%i) keeps every marker in the picture, apart', (_label, w, h, header, banner) => {
    const area = { x: 0, y: header + banner, width: w, height: h - header - 2 * banner };
    const picture = containRect(area);
    // The picture keeps its aspect, whole in the room it has.
    expect(picture.width / picture.height).toBeCloseTo(MAP_FRAME.width / MAP_FRAME.height, 9);
    expect(within({ ...picture, x: picture.x - area.x, y: picture.y - area.y }, area)).toBe(true);

    const laid = MAP.map((region) => ({
      name: region.nameEng,
      ...markerLayout(
        [region.lon, region.lat],
        MAP_LABEL_SIDES.get(region.nameEng) ?? 'north',
        picture,
      ),
    }));
    const outside = laid
      .filter(({ dot, label }) => !within(dot, picture) || !within(label, picture))
      .map(({ name }) => name);
    expect(outside).toEqual([]);
    // No label over another's label or over another's dot; the markers scale with the picture.
    const clashes = laid.flatMap((a) =>
      laid
        .filter((b) => b.name !== a.name)
        .filter((b) => overlap(a.label, b.label) || overlap(a.label, b.dot))
        .map((b) => `${a.name} over ${b.name}`),
    );
    expect(clashes).toEqual([]);
    for (const { scale } of laid) expect(scale).toBeCloseTo(picture.width / MAP_FRAME.width, 9);
  });

  const picture = { width: MAP_FRAME.width, height: MAP_FRAME.height };
  const jerusalem = [35.235, 31.778] as const;

  it.each<[LabelSide, (dot: [number, number], label: Box) => boolean]>([
    // West and east are the picture's own: the label of a western one stands left of its dot.
    ['west', ([x], label) => label.x + label.width < x],
    ['east', ([x], label) => label.x > x],
    ['north', ([x, y], label) => label.y + label.height < y && middle(label)[0] === x],
  ])('puts the label on the %s side of its dot, clear of it', (side, clear) => {
    const { dot, label } = markerLayout(jerusalem, side, picture);
    expect(clear(middle(dot), label)).toBe(true);
    expect(overlap(dot, label)).toBe(false);
  });

  it.each([
    ['the northern edge', [35.2, 33.41], 'north'],
    ['the western edge', [33.9, 31.5], 'west'],
    ['the eastern edge', [36.4, 31.5], 'east'],
    ['the southern corner', [36.4, 28.85], 'east'],
  ] as const)('keeps the label of a place at %s in the picture', (_edge, place, side) => {
    const { dot, label } = markerLayout(place, side, picture);
    // The dot stays on its place, at the edge; the label moves in.
    expect(
      within(
        { ...dot, x: dot.x + dot.width / 2, y: dot.y + dot.height / 2, width: 0, height: 0 },
        picture,
      ),
    ).toBe(true);
    expect(within(label, picture)).toBe(true);
  });

  it('stands the dot’s middle on the place, as the picture projects it', () => {
    const { dot } = markerLayout(jerusalem, 'east', { width: 640, height: 1336 });
    // Jerusalem in the 1x picture (map.test.ts checks it on land), here at twice the size.
    const { dot: small } = markerLayout(jerusalem, 'east', picture);
    expect(middle(dot)).toEqual(middle(small).map((n) => expect.closeTo(n * 2, 9)));
    expect(dot.width).toBeCloseTo(small.width * 2, 9);
  });
});

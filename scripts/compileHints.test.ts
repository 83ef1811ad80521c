import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { HINT, withCompileHints } from './compileHints';

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; modulePaths: string[] };
  source: string;
}

function chunk(name: string, isAsync: boolean): Asset[] {
  const map = new SourceMapGenerator({ file: `${name}.js` });
  map.addMapping({
    generated: { line: 2, column: 4 },
    original: { line: 7, column: 0 },
    source: `${name}.ts`,
  });
  return [
    {
      filename: `${name}.js`,
      type: 'js',
      metadata: { isAsync, modulePaths: [`/app/${name}.ts`] },
      source: `__d(1);\n    __d(2);`,
    },
    {
      filename: `${name}.js.map`,
      type: 'map',
      metadata: { isAsync, modulePaths: [] },
      source: map.toString(),
    },
  ];
}

const ASSETS = [...chunk('index', false), ...chunk('mount', true), ...chunk('FeedHtml', true)];
const pickMount = (asset: { metadata?: { modulePaths?: string[] } }) =>
  asset.metadata?.modulePaths?.includes('/app/mount.ts') === true;

/** Where the map puts the original line 7 of a chunk's source in its generated code. */
function generatedLineOf(assets: Asset[], name: string): number {
  const map = assets.find((asset) => asset.filename === `${name}.js.map`);
  const consumer = new SourceMapConsumer(JSON.parse(map?.source ?? '{}'));
  return consumer.generatedPositionFor({ source: `${name}.ts`, line: 7, column: 0 }).line;
}

describe('chunks marked for compiling as they download', () => {
  it.each([
    [
      "an export's chunks",
      (assets: Asset[]) => ({ artifacts: assets, assets: [] }),
      (out: unknown) => (out as { artifacts: Asset[] }).artifacts,
    ],
    [
      'the chunks as text',
      (assets: Asset[]) => JSON.stringify({ artifacts: assets, assets: [] }),
      (out: unknown) => (JSON.parse(out as string) as { artifacts: Asset[] }).artifacts,
    ],
  ])('marks only the picked chunk, its source map following: %s', async (_, serialized, read) => {
    const serializer = withCompileHints(async () => serialized(ASSETS), pickMount);
    const out = read(await serializer());

    const marked = out.filter((asset) => asset.type === 'js' && asset.source.startsWith(HINT));
    expect(marked.map((asset) => asset.filename)).toEqual(['mount.js']);
    expect(out.find((asset) => asset.filename === 'mount.js')?.source).toBe(
      HINT + ASSETS[2].source,
    );
    // The hint is a line of its own: the code under it is one line further down, and so is its map.
    expect(generatedLineOf(out, 'mount')).toBe(3);
    expect(generatedLineOf(out, 'index')).toBe(2);
    expect(
      out.filter((asset) => asset.filename !== 'mount.js' && asset.filename !== 'mount.js.map'),
    ).toEqual(
      ASSETS.filter((asset) => asset.filename !== 'mount.js' && asset.filename !== 'mount.js.map'),
    );
  });

  it.each([
    ['a single bundle', 'var a = 1;'],
    ['a bundle with its map', { code: 'var a = 1;', map: '{}' }],
    ['text that only looks like the chunks', '{not json'],
  ])('hands %s on as it is', async (_, bundle) => {
    const serializer = withCompileHints(
      async () => bundle,
      () => true,
    );
    await expect(serializer()).resolves.toBe(bundle);
  });

  it("hands the pick the build's platform", async () => {
    const picked: unknown[] = [];
    const serializer = withCompileHints(
      async () => ({ artifacts: ASSETS, assets: [] }),
      (_: unknown, platform: unknown) => picked.push(platform) < 0,
    );
    await serializer('index.ts', [], { transformOptions: { platform: 'android' } }, {});
    expect(picked).toEqual(['android', 'android', 'android']);
  });

  it("keeps the bundler's markers on its serializer", () => {
    const original = Object.assign(async () => '', { __expoSerializer: true });
    const wrapped: { __expoSerializer?: boolean } = withCompileHints(original, pickMount);
    expect(wrapped.__expoSerializer).toBe(true);
  });
});

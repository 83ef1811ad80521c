// The worker's precache over a real export of the web build, as npm run web:serve makes it: what a
// first visit downloads beside the page, counted as nginx sends it (the .br twin where there is one).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FACES, START_FACES } from '../src/components/fontFaces';
import {
  LATER_PART_CHUNKS,
  SERVICE_WORKER_FILE,
  linkedScripts,
  precachedUrls,
} from './web-serve-pwa';
import { exportWebBuild } from './web-serve-run';

/** Bytes on the wire for everything the worker fetches at install. */
const PRECACHE_BUDGET = 1_200_000;

let dir: string;
let urls: string[];
let page: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-precache-'));
  await exportWebBuild(dir, 'http://127.0.0.1:9');
  urls = precachedUrls(fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'));
  page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
}, 600_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const wireBytes = (url: string) => {
  const file = path.join(dir, url);
  return fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
};
// Metro's names: folder/name.<hash>[@3x].ext; a picture's twins share the folder and the name.
const pictureName = (url: string) => `${path.dirname(url)}/${path.basename(url).split('.')[0]}`;

function filesUnder(root: string): string[] {
  return fs.readdirSync(root, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(root, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [path.relative(dir, file)];
  });
}

describe('the precache of the served web build', () => {
  it('lists only files the export has', () => {
    expect(urls.filter((url) => !fs.existsSync(path.join(dir, url)))).toEqual([]);
  });

  it('keeps the faces home draws with, as WOFF2, and no italic or other face', () => {
    const faces = urls.filter((url) => /\.(ttf|otf|woff2?)$/.test(url)).map(pictureName);
    expect(faces.map((face) => path.basename(face)).sort()).toEqual(
      START_FACES.map((face) => FACES[face].web.replace(/\.woff2$/, '')).sort(),
    );
    expect(urls.filter((url) => /Italic/.test(url))).toEqual([]);
    expect(urls.filter((url) => url.endsWith('.ttf'))).toEqual([]);
  });

  it('keeps no PNG that has a WebP twin', () => {
    const webp = new Set(
      filesUnder(dir)
        .filter((f) => f.endsWith('.webp'))
        .map(pictureName),
    );
    expect(webp.size).toBeGreaterThan(0);
    expect(urls.filter((url) => url.endsWith('.png') && webp.has(pictureName(url)))).toEqual([]);
  });

  it('keeps the scripts the page links and the later parts every start fetches, none loaded on first use', () => {
    const scripts = urls.filter((url) => url.startsWith('_expo/static/js/'));
    const laterParts = scripts.filter((url) =>
      LATER_PART_CHUNKS.some((name) => path.basename(url).startsWith(`${name}-`)),
    );
    // One each: a renamed module would otherwise leave its chunk out unseen.
    expect(
      laterParts.map((url) => path.basename(url).replace(/-[0-9a-f]+\.js$/, '')).sort(),
    ).toEqual([...LATER_PART_CHUNKS].sort());
    expect(scripts.filter((url) => !laterParts.includes(url)).sort()).toEqual(
      linkedScripts(page).sort(),
    );
    expect(filesUnder(path.join(dir, '_expo/static/js')).some((f) => /FeedHtml-/.test(f))).toBe(
      true,
    );
    expect(scripts.filter((url) => /FeedHtml-/.test(url))).toEqual([]);
  });

  it(`stays within ${PRECACHE_BUDGET / 1e6} MB on the wire`, () => {
    const total = urls.reduce((sum, url) => sum + wireBytes(url), 0);
    expect(total).toBeLessThanOrEqual(PRECACHE_BUDGET);
  });
});

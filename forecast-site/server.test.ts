import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import {
  generateCurrentXml,
  generateForecastXml,
  startForecastSite,
  type Fault,
  type FeedName,
  type ForecastSite,
} from './index';
import {
  CHARSET_PLACES,
  CONTROL_HEADER,
  FEED_CHARSETS,
  checkFault,
  etagOf,
  forecastMoment,
  isLoopback,
  type CharsetPlace,
  type FeedCharset,
} from './server';
import { formatFeedDate, jerusalemDate } from './generate';
import { at, each, parseXml, textAt } from './testing/xmlTree';

const NOW = new Date('2025-01-15T07:00:00Z');

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

function call(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    localAddress?: string;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        agent: false,
        localAddress: init.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const CONTROL = { [CONTROL_HEADER]: '1' };

/** A control request as the tests and the README's curl lines send it. */
const postControl = (url: string, body?: string) =>
  call(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL }, body });

const postJson = (url: string, value: unknown) => postControl(url, JSON.stringify(value));

const PATHS: Record<FeedName, string> = {
  forecast: '/upload/Tavrinel_IPhone.xml',
  current: '/upload/Tavrinel_CurrIMSTemperatures.xml',
};
const ROOTS: Record<FeedName, string> = { forecast: 'Tavrinel', current: 'CurrIMSTemperatures' };
const FEEDS: readonly FeedName[] = ['forecast', 'current'];

const rootOf = (xml: string): string => parseXml(xml).rootName;

interface Frame {
  src?: string;
  srcdoc?: string;
  title?: string;
}

const unquote = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The iframes of a page with their double-quoted attributes, in document order. */
function framesOf(html: string): Frame[] {
  return Array.from(html.matchAll(/<iframe\b([^>]*)>/g), ([, attributes]) => {
    const frame: Frame = {};
    for (const [, name, value] of attributes.matchAll(/([a-z]+)="([^"]*)"/g)) {
      if (name === 'src' || name === 'srcdoc' || name === 'title') frame[name] = unquote(value);
    }
    return frame;
  });
}

describe('forecast site', () => {
  let site: ForecastSite;

  beforeAll(async () => {
    site = await startForecastSite({ port: 0, now: NOW });
  });
  afterAll(() => site.close());
  afterEach(() => site.clearFaults());

  it('listens on a free loopback port', () => {
    expect(site.port).toBeGreaterThan(0);
    expect(site.url).toBe(`http://127.0.0.1:${site.port}`);
  });

  describe('feeds', () => {
    it('serves the forecast for its clock, with addresses on the site itself', async () => {
      const reply = await call(`${site.url}${PATHS.forecast}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(reply.text).toBe(generateForecastXml(NOW, site.url));
      expect(textAt(parseXml(reply.text).root, 'RainRadar', 'Sat24', 'Image')).toBe(
        `${site.url}/images/satellite/latest.png`,
      );
    });

    it('serves the current conditions for its clock', async () => {
      const reply = await call(`${site.url}${PATHS.current}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(reply.text).toBe(generateCurrentXml(NOW));
    });

    it('names itself after the address the request arrived at', async () => {
      const reply = await call(`${site.url}${PATHS.forecast}`, {
        headers: { Host: 'weather.test:4321' },
      });
      expect(textAt(parseXml(reply.text).root, 'RainRadar', 'Sat24', 'Image')).toBe(
        'http://weather.test:4321/images/satellite/latest.png',
      );
      const proxied = await call(`${site.url}${PATHS.forecast}`, {
        headers: { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'forecast.test' },
      });
      expect(textAt(parseXml(proxied.text).root, 'RainRadar', 'Sat24', 'Image')).toBe(
        'https://forecast.test/images/satellite/latest.png',
      );
    });
  });

  describe('pages and picture', () => {
    it.each([
      ['rain radar', '/mobile/RainRadarApp.asp', 'מכ"ם גשם'],
      ['seasonal forecast', '/forecast/month.html', 'תחזית עונתית'],
      ['privacy policy', '/page2.asp?topic_id=174&topic2_id=589&sub_topic_id=1', 'מדיניות פרטיות'],
    ])('serves the %s page in Hebrew, right to left', async (_, path, heading) => {
      const reply = await call(`${site.url}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toMatch(/^<!DOCTYPE html>/);
      expect(reply.text).toContain('<html lang="he" dir="rtl">');
      expect(reply.text).toContain(`<h1>${heading}</h1>`);
    });

    it('serves a 600 by 400 PNG satellite picture', async () => {
      const reply = await call(`${site.url}/images/satellite/latest.png`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.body.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      expect(reply.body.toString('ascii', 12, 16)).toBe('IHDR');
      expect([reply.body.readUInt32BE(16), reply.body.readUInt32BE(20)]).toEqual([600, 400]);
      // A flat picture compresses to almost nothing; a cloudy one does not.
      expect(reply.body.length).toBeGreaterThan(50000);
    });

    it.each([['/nothing-here'], ['/page2.asp?topic_id=1'], ['/upload/tavrinel_iphone.xml']])(
      'answers 404 for %s',
      async (path) => {
        expect((await call(`${site.url}${path}`)).status).toBe(404);
      },
    );
  });

  describe('page variants', () => {
    afterEach(() => site.setPageVariants({}));
    const embedPort = () => Number(new URL(site.embedUrl).port);

    it.each([
      ['rain radar', '/mobile/RainRadarApp.asp', ['/widgets/radar-loop.html']],
      [
        'seasonal forecast',
        '/forecast/month.html',
        ['/widgets/outlook-map.html', '/widgets/outlook-video.html'],
      ],
    ])(
      'frames: the %s page embeds widgets from another origin, a blank and an in-place frame',
      async (_, path, widgets) => {
        expect(framesOf((await call(`${site.url}${path}`)).text)).toEqual([]);

        site.setPageVariants({ frames: true });
        const frames = framesOf((await call(`${site.url}${path}`)).text);
        const remote = frames.filter((frame) => frame.src?.startsWith('http'));
        expect(remote.map((frame) => frame.src)).toEqual(
          widgets.map((widget) => `${site.embedUrl}${widget}`),
        );
        expect(new URL(site.embedUrl).origin).not.toBe(new URL(site.url).origin);
        expect(frames.filter((frame) => frame.src === 'about:blank')).toHaveLength(1);
        const [inPlace] = frames.filter((frame) => frame.srcdoc !== undefined);
        // The whole document survives the attribute's quoting.
        expect(inPlace.srcdoc).toMatch(/^<!DOCTYPE html><html lang="he" dir="rtl">.*<\/html>$/);
        expect(frames.every((frame) => frame.title)).toBe(true);

        for (const { src } of remote) {
          const widget = await call(src ?? '');
          expect(widget.status).toBe(200);
          expect(widget.headers['content-type']).toBe('text/html; charset=utf-8');
          expect(widget.text).toContain('<html lang="he" dir="rtl">');
        }
      },
    );

    it('frames: the widgets are addressed by the name the page was asked on, or the one given', async () => {
      site.setPageVariants({ frames: true });
      const asked = await call(`${site.url}/mobile/RainRadarApp.asp`, {
        headers: { Host: 'forecast.test:8787' },
      });
      expect(framesOf(asked.text)[0].src).toBe(
        `http://forecast.test:${embedPort()}/widgets/radar-loop.html`,
      );
      site.setPageVariants({ frames: true, framesHost: 'maps.widgets.test' });
      const given = await call(`${site.url}/forecast/month.html`);
      expect(framesOf(given.text)[0].src).toBe(
        `http://maps.widgets.test:${embedPort()}/widgets/outlook-map.html`,
      );
    });

    it('close() closes the widget host too', async () => {
      const own = await startForecastSite({ port: 0, now: NOW });
      expect((await call(`${own.embedUrl}/widgets/radar-loop.html`)).status).toBe(200);
      await own.close();
      await expect(call(`${own.embedUrl}/widgets/radar-loop.html`)).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });
    });

    it('the widget host serves its widgets only, not the site', async () => {
      expect((await call(`${site.embedUrl}/mobile/RainRadarApp.asp`)).status).toBe(404);
      expect((await call(`${site.embedUrl}${PATHS.forecast}`)).status).toBe(404);
    });

    it.each<[string, 'to-www' | 'to-bare', Record<string, string>, string, string | undefined]>([
      [
        'bare to www.',
        'to-www',
        { Host: 'forecast.test:8787' },
        '/mobile/RainRadarApp.asp?lang=he',
        'http://www.forecast.test:8787/mobile/RainRadarApp.asp?lang=he',
      ],
      [
        'www. stays',
        'to-www',
        { Host: 'www.forecast.test:8787' },
        '/forecast/month.html',
        undefined,
      ],
      [
        'www. to bare',
        'to-bare',
        { Host: 'www.forecast.test:8787' },
        '/forecast/month.html',
        'http://forecast.test:8787/forecast/month.html',
      ],
      ['bare stays', 'to-bare', { Host: 'forecast.test' }, '/forecast/month.html', undefined],
      [
        'a feed too, behind a proxy',
        'to-www',
        { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'forecast.test' },
        PATHS.forecast,
        `https://www.forecast.test${PATHS.forecast}`,
      ],
      ['an address has no www. name', 'to-www', {}, '/mobile/RainRadarApp.asp', undefined],
      ['an unreadable host', 'to-www', { Host: 'bad host' }, '/forecast/month.html', undefined],
    ])('redirect: %s', async (_, redirect, headers, path, location) => {
      site.setPageVariants({ redirect });
      const reply = await call(`${site.url}${path}`, { headers });
      expect(reply.headers.location).toBe(location);
      expect(reply.status).toBe(location ? 301 : 200);
    });

    it('redirect: the moved address serves the page, with frames when both are set', async () => {
      site.setPageVariants({ redirect: 'to-www', frames: true });
      const moved = await call(`${site.url}/mobile/RainRadarApp.asp`, {
        headers: { Host: 'forecast.test:8787' },
      });
      const target = new URL(moved.headers.location as string);
      const page = await call(`${site.url}${target.pathname}`, { headers: { Host: target.host } });
      expect(page.status).toBe(200);
      expect(page.text).toContain('<h1>מכ"ם גשם</h1>');
      expect(framesOf(page.text)[0].src).toBe(
        `http://www.forecast.test:${embedPort()}/widgets/radar-loop.html`,
      );
    });

    it('are set, replaced and cleared through the control route', async () => {
      const asked = { headers: { Host: 'forecast.test:8787' } };
      const radar = () => call(`${site.url}/mobile/RainRadarApp.asp`, asked);
      const set = await postJson(`${site.url}/__control/pages`, {
        frames: true,
        redirect: 'to-www',
      });
      expect(set.status).toBe(200);
      expect((await radar()).status).toBe(301);

      await postJson(`${site.url}/__control/pages`, { frames: true });
      const framed = await radar();
      expect(framed.status).toBe(200);
      expect(framesOf(framed.text).length).toBeGreaterThan(0);

      expect((await postJson(`${site.url}/__control/pages`, {})).status).toBe(200);
      expect(framesOf((await radar()).text)).toEqual([]);

      await postJson(`${site.url}/__control/pages`, { redirect: 'to-www' });
      expect((await postControl(`${site.url}/__control/reset`)).status).toBe(200);
      expect((await radar()).status).toBe(200);
    });

    it.each([
      ['not an object', '[]'],
      ['frames not a flag', JSON.stringify({ frames: 'yes' })],
      ['an unknown redirect', JSON.stringify({ redirect: 'sideways' })],
      ['a frames host that is no host name', JSON.stringify({ framesHost: 'a"><b>' })],
    ])('the control route refuses %s and changes nothing', async (_, body) => {
      site.setPageVariants({ frames: true });
      const reply = await postControl(`${site.url}/__control/pages`, body);
      expect(reply.status).toBe(400);
      expect(framesOf((await call(`${site.url}/forecast/month.html`)).text).length).toBeGreaterThan(
        0,
      );
    });
  });

  describe('CORS', () => {
    it.each([
      ['/upload/Tavrinel_IPhone.xml'],
      ['/mobile/RainRadarApp.asp'],
      ['/images/satellite/latest.png'],
      ['/missing'],
    ])('lets any origin read %s', async (path) => {
      const reply = await call(`${site.url}${path}`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    });

    it('answers a preflight', async () => {
      const reply = await call(`${site.url}${PATHS.forecast}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-requested-with, cache-control',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['access-control-allow-methods']).toContain('GET');
      expect(reply.headers['access-control-allow-headers']).toBe('x-requested-with, cache-control');
    });

    it('allows no origin on the control paths, nor their preflight', async () => {
      const preflight = await call(`${site.url}/__control/fault`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://elsewhere.example',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type, x-tavrinel-control',
        },
      });
      const answered = await postJson(`${site.url}/__control/reset`, {});
      for (const reply of [preflight, answered]) {
        expect(
          Object.keys(reply.headers).filter((name) => name.startsWith('access-control-')),
        ).toEqual([]);
      }
      expect(preflight.status).not.toBe(204);
    });
  });

  describe('feed requests', () => {
    it('are kept per feed with their headers', async () => {
      const before = {
        forecast: site.feedRequests('forecast'),
        current: site.feedRequests('current'),
      };
      await call(`${site.url}${PATHS.forecast}`, { headers: { 'User-Agent': 'first' } });
      await call(`${site.url}${PATHS.forecast}`, {
        method: 'HEAD',
        headers: { 'User-Agent': 'second' },
      });
      await call(`${site.url}/mobile/RainRadarApp.asp`);
      const forecast = site.feedRequests('forecast').slice(before.forecast.length);
      expect(forecast.map((headers) => headers['user-agent'])).toEqual(['first', 'second']);
      expect(site.feedRequests('current')).toHaveLength(before.current.length);
    });
  });

  describe.each(FEEDS)('faults of the %s feed', (feed) => {
    const url = () => `${site.url}${PATHS[feed]}`;
    const otherFeed: FeedName = feed === 'forecast' ? 'current' : 'forecast';

    it.each<[string, Fault, number]>([
      ['default status', { kind: 'http-error' }, 500],
      ['given status', { kind: 'http-error', status: 503 }, 503],
    ])('answers an HTTP error with the right document (%s)', async (_, fault, status) => {
      site.setFault(feed, fault);
      const reply = await call(url());
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toBe('application/xml; charset=utf-8');
      expect(rootOf(reply.text)).toBe(ROOTS[feed]);
    });

    it('answers with an empty body', async () => {
      site.setFault(feed, { kind: 'empty' });
      const reply = await call(url());
      expect(reply.status).toBe(200);
      expect(reply.text).toBe('');
    });

    it('answers with a document no parser accepts', async () => {
      site.setFault(feed, { kind: 'malformed' });
      const reply = await call(url());
      expect(reply.status).toBe(200);
      expect(reply.text).toContain(`<${ROOTS[feed]}>`);
      expect(() => parseXml(reply.text)).toThrow();
    });

    it('answers with a well-formed document of another root', async () => {
      site.setFault(feed, { kind: 'wrong-root' });
      const reply = await call(url());
      expect(reply.status).toBe(200);
      const root = rootOf(reply.text);
      expect(root).not.toBe('Tavrinel');
      expect(root).not.toBe('CurrIMSTemperatures');
    });

    it('resets the connection without a reply', async () => {
      site.setFault(feed, { kind: 'reset' });
      await expect(call(url())).rejects.toMatchObject({ code: 'ECONNRESET' });
    });

    it('delays a normal reply', async () => {
      site.setFault(feed, { kind: 'delay', ms: 150 });
      const started = Date.now();
      const reply = await call(url());
      expect(Date.now() - started).toBeGreaterThanOrEqual(145);
      expect(reply.status).toBe(200);
      expect(rootOf(reply.text)).toBe(ROOTS[feed]);
    });

    it.each<[string, Fault, number, string]>([
      [
        'with defaults',
        { kind: 'verbatim', body: '<Tavrinel><Note>כאן</Note></Tavrinel>' },
        200,
        'application/xml; charset=utf-8',
      ],
      [
        'with status and type',
        { kind: 'verbatim', body: 'Service Unavailable', status: 503, contentType: 'text/plain' },
        503,
        'text/plain',
      ],
    ])('serves a given body verbatim (%s)', async (_, fault, status, contentType) => {
      site.setFault(feed, fault);
      const reply = await call(url());
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toBe(contentType);
      expect(reply.text).toBe(fault.kind === 'verbatim' ? fault.body : '');
    });

    it('answers with the right root and only white space in it', async () => {
      site.setFault(feed, { kind: 'empty-root' });
      const reply = await call(url());
      expect(reply.status).toBe(200);
      const { rootName, root } = parseXml(reply.text);
      expect(rootName).toBe(ROOTS[feed]);
      expect(typeof root === 'string' && root.trim()).toBe('');
    });

    it('answers 503 with the right root and one unrelated child', async () => {
      site.setFault(feed, { kind: 'error-root' });
      const reply = await call(url());
      expect(reply.status).toBe(503);
      const { rootName, root } = parseXml(reply.text);
      expect(rootName).toBe(ROOTS[feed]);
      expect(root).toEqual({ Error: ['maintenance'] });
    });

    it('streams a body that never ends, until the client gives up', async () => {
      site.setFault(feed, { kind: 'endless' });
      const target = 20 * 1024 * 1024;
      const seen = await new Promise<{ bytes: number; length: unknown; head: string }>(
        (resolve, reject) => {
          const req = request(url(), { agent: false }, (res) => {
            let bytes = 0;
            let head = '';
            res.on('data', (chunk: Buffer) => {
              if (head.length < 80) head += chunk.toString('utf8');
              bytes += chunk.length;
              if (bytes >= target) {
                req.destroy();
                resolve({ bytes, length: res.headers['content-length'], head });
              }
            });
            res.on('end', () => reject(new Error('the body ended')));
          });
          req.on('error', () => undefined);
          req.end();
        },
      );
      expect(seen.bytes).toBeGreaterThanOrEqual(target);
      expect(seen.length).toBeUndefined();
      expect(seen.head).toContain('<Tavrinel>');
      // The site is still there for the next request.
      site.setFault(feed, null);
      expect(rootOf((await call(url())).text)).toBe(ROOTS[feed]);
    });

    const encodings = FEED_CHARSETS.flatMap((charset) =>
      CHARSET_PLACES.map((place): [FeedCharset, CharsetPlace] => [charset, place]),
    );
    it.each(encodings)('serves the feed in %s, named in the %s', async (charset, place) => {
      const plain = parseXml((await call(url())).text);
      site.setFault(feed, { kind: 'encoding', charset, declared: place });
      const reply = await call(url());
      expect(reply.headers['content-type']).toBe(
        place === 'declaration' ? 'application/xml' : `application/xml; charset=${charset}`,
      );
      const text = new TextDecoder(charset, { fatal: true }).decode(reply.body);
      expect(/^<\?xml[^>]*\?>/.exec(text)?.[0]).toBe(
        place === 'header'
          ? '<?xml version="1.0"?>'
          : `<?xml version="1.0" encoding="${charset}"?>`,
      );
      // The same feed once decoded, every Hebrew name intact.
      const decoded = parseXml(text);
      expect(decoded).toEqual(plain);
      if (feed === 'forecast') {
        const names = each(decoded.root, 'WeatherForecast', 'Region').map((r) =>
          textAt(r, 'RegNameHeb'),
        );
        expect(names.length).toBeGreaterThan(20);
        expect(
          names.filter((name) => !/^[\u05d0-\u05ea][\u05d0-\u05ea\s"'()-]*$/.test(name)),
        ).toEqual([]);
      }
    });

    it('leaves the other feed alone and clears with null', async () => {
      site.setFault(feed, { kind: 'empty' });
      expect(rootOf((await call(`${site.url}${PATHS[otherFeed]}`)).text)).toBe(ROOTS[otherFeed]);
      site.setFault(feed, null);
      expect(rootOf((await call(url())).text)).toBe(ROOTS[feed]);
    });
  });

  describe('control route', () => {
    it('sets and clears faults for loopback clients', async () => {
      const set = await postJson(`${site.url}/__control/fault`, {
        feed: 'current',
        fault: { kind: 'http-error', status: 502 },
      });
      expect(set.status).toBe(200);
      expect((await call(`${site.url}${PATHS.current}`)).status).toBe(502);
      expect((await call(`${site.url}${PATHS.forecast}`)).status).toBe(200);

      await postJson(`${site.url}/__control/fault`, { feed: 'forecast', fault: { kind: 'empty' } });
      expect((await call(`${site.url}${PATHS.forecast}`)).text).toBe('');

      const cleared = await postJson(`${site.url}/__control/fault`, {
        feed: 'forecast',
        fault: null,
      });
      expect(cleared.status).toBe(200);
      expect(rootOf((await call(`${site.url}${PATHS.forecast}`)).text)).toBe('Tavrinel');

      const reset = await postControl(`${site.url}/__control/reset`);
      expect(reset.status).toBe(200);
      expect((await call(`${site.url}${PATHS.current}`)).status).toBe(200);
    });

    it('serves a verbatim body sent through the route', async () => {
      const body =
        '<?xml version="1.0"?><CurrIMSTemperatures><Region><RegId>515</RegId></Region></CurrIMSTemperatures>';
      await postJson(`${site.url}/__control/fault`, {
        feed: 'current',
        fault: { kind: 'verbatim', body },
      });
      expect((await call(`${site.url}${PATHS.current}`)).text).toBe(body);
    });

    it.each<[string, string]>([
      ['not JSON', '{feed'],
      ['an unknown feed', JSON.stringify({ feed: 'radar', fault: { kind: 'empty' } })],
      ['an unknown fault', JSON.stringify({ feed: 'forecast', fault: { kind: 'slow' } })],
      ['a delay without ms', JSON.stringify({ feed: 'forecast', fault: { kind: 'delay' } })],
      [
        'a bad status',
        JSON.stringify({ feed: 'forecast', fault: { kind: 'http-error', status: 42 } }),
      ],
      [
        'a verbatim without body',
        JSON.stringify({ feed: 'forecast', fault: { kind: 'verbatim' } }),
      ],
      [
        'an encoding nobody serves',
        JSON.stringify({
          feed: 'forecast',
          fault: { kind: 'encoding', charset: 'koi8-r', declared: 'header' },
        }),
      ],
      [
        'an encoding named nowhere',
        JSON.stringify({
          feed: 'forecast',
          fault: { kind: 'encoding', charset: 'windows-1255', declared: 'footer' },
        }),
      ],
    ])('refuses %s and changes nothing', async (_, body) => {
      const reply = await postControl(`${site.url}/__control/fault`, body);
      expect(reply.status).toBe(400);
      expect((await call(`${site.url}${PATHS.forecast}`)).status).toBe(200);
    });

    it('takes only POST', async () => {
      expect((await call(`${site.url}/__control/reset`)).status).toBe(405);
    });

    describe('added warnings', () => {
      const titlesOf = async () =>
        each(
          parseXml((await call(`${site.url}${PATHS.forecast}`)).text).root,
          'Warnings',
          'Body',
          'item',
        ).map((item) => [textAt(item, 'title'), at(item, 'body') ?? '']);
      afterEach(() => site.clearWarnings());

      it('come after the day’s own, from the API and the route, until a reset', async () => {
        const own = await titlesOf();
        expect(own.length).toBeGreaterThan(0);

        site.addWarning({ title: 'ברד בגליל', body: 'ברד כבד אחר הצהריים.' });
        const added = await postJson(`${site.url}/__control/warning`, { title: 'שרב' });
        expect(added.status).toBe(200);
        expect(await titlesOf()).toEqual([
          ...own,
          ['ברד בגליל', 'ברד כבד אחר הצהריים.'],
          ['שרב', ''],
        ]);

        await postControl(`${site.url}/__control/reset`);
        expect(await titlesOf()).toEqual(own);
      });

      it.each<[string, unknown]>([
        ['no title', { body: 'גשם' }],
        ['an empty title', { title: '  ' }],
        ['a body that is not text', { title: 'שרב', body: 3 }],
        ['a list', [{ title: 'שרב' }]],
      ])('refuses %s and adds nothing', async (_, warning) => {
        const own = await titlesOf();
        const reply = await postJson(`${site.url}/__control/warning`, warning);
        expect(reply.status).toBe(400);
        expect(await titlesOf()).toEqual(own);
      });

      it('needs the control header like the rest of the route', async () => {
        const own = await titlesOf();
        const reply = await call(`${site.url}/__control/warning`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ title: 'שרב' }),
        });
        expect(reply.status).toBe(403);
        expect(await titlesOf()).toEqual(own);
      });
    });

    describe('forecast age', () => {
      const datesOf = async () =>
        each(
          parseXml((await call(`${site.url}${PATHS.forecast}`)).text).root,
          'WeatherForecast',
          'Region',
          'Period',
        ).map((period) => textAt(period, 'Date'));
      afterEach(() => site.setForecastAge(0));

      it('serves the feed as it was days ago, from the API and the route, until a reset', async () => {
        // NOW is 09:00 on 15 January in Israel.
        expect((await datesOf()).slice(0, 2)).toEqual(['15/01/2025', '16/01/2025']);

        site.setForecastAge(2);
        const twoDays = await datesOf();
        expect(twoDays[0]).toBe('13/01/2025');
        expect(twoDays).toHaveLength(10);

        const set = await postJson(`${site.url}/__control/forecast-age`, { days: 1 });
        expect(set.status).toBe(200);
        expect((await datesOf())[0]).toBe('14/01/2025');

        await postControl(`${site.url}/__control/reset`);
        expect((await datesOf())[0]).toBe('15/01/2025');
      });

      it.each<[string, unknown]>([
        ['a negative age', { days: -1 }],
        ['a fraction of a day', { days: 1.5 }],
        ['a number in a text', { days: '2' }],
        ['no days', {}],
        ['more than a year', { days: 400 }],
      ])('refuses %s and keeps the age', async (_, body) => {
        site.setForecastAge(1);
        const reply = await postJson(`${site.url}/__control/forecast-age`, body);
        expect(reply.status).toBe(400);
        expect((await datesOf())[0]).toBe('14/01/2025');
      });
    });

    // What any page open in the developer's browser could send without a preflight, and near misses.
    it.each<[string, Record<string, string>]>([
      [
        'a text/plain POST from another origin',
        { 'Content-Type': 'text/plain', Origin: 'http://elsewhere.example' },
      ],
      ['a JSON POST without the control header', { 'Content-Type': 'application/json' }],
      [
        'the control header with another value',
        { 'Content-Type': 'application/json', [CONTROL_HEADER]: 'yes' },
      ],
    ])('refuses %s and changes nothing', async (_, headers) => {
      const body = JSON.stringify({ feed: 'forecast', fault: { kind: 'empty' } });
      const reply = await call(`${site.url}/__control/fault`, { method: 'POST', headers, body });
      expect(reply.status).toBe(403);
      expect(reply.text).toContain(CONTROL_HEADER);
      expect(rootOf((await call(`${site.url}${PATHS.forecast}`)).text)).toBe('Tavrinel');
    });
  });
});

describe('a site with CORS switched off', () => {
  let site: ForecastSite;
  beforeAll(async () => {
    site = await startForecastSite({ port: 0, now: NOW, cors: false });
  });
  afterAll(() => site.close());

  const corsHeaders = (reply: Reply) =>
    Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'));

  it('serves the feeds and pages with no CORS header', async () => {
    for (const path of [PATHS.forecast, PATHS.current, '/mobile/RainRadarApp.asp']) {
      const reply = await call(`${site.url}${path}`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(reply.status).toBe(200);
      expect(corsHeaders(reply)).toEqual([]);
    }
  });

  it('answers no preflight', async () => {
    const reply = await call(`${site.url}${PATHS.forecast}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(405);
    expect(corsHeaders(reply)).toEqual([]);
  });

  it('is still driven through the control route', async () => {
    expect(
      (await postJson(`${site.url}/__control/fault`, { feed: 'current', fault: { kind: 'empty' } }))
        .status,
    ).toBe(200);
    expect((await call(`${site.url}${PATHS.current}`)).text).toBe('');
  });
});

describe('loopback test', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.1', false],
    ['128.0.0.1', false],
    ['fd00::1', false],
    ['127.0.0.1.example', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('fault check', () => {
  it('keeps only the known fields of a valid fault', () => {
    expect(checkFault({ kind: 'verbatim', body: 'x', status: 201, extra: 1 })).toEqual({
      kind: 'verbatim',
      body: 'x',
      status: 201,
    });
    expect(checkFault({ kind: 'hang', ms: 5 })).toEqual({ kind: 'hang' });
    expect(checkFault({ kind: 'endless', ms: 5 })).toEqual({ kind: 'endless' });
    expect(
      checkFault({ kind: 'encoding', charset: 'utf-16', declared: 'both', status: 200 }),
    ).toEqual({ kind: 'encoding', charset: 'utf-16', declared: 'both' });
    expect(checkFault(null)).toBeNull();
  });
});

describe('control from another host', () => {
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal)?.address;

  // Needs a non-loopback interface to come from; every machine with a network has one.
  (outside ? it : it.skip)('is refused with 403', async () => {
    const site = await startForecastSite({ port: 0, host: '0.0.0.0', now: NOW });
    try {
      const reply = await postJson(`http://${outside}:${site.port}/__control/fault`, {
        feed: 'forecast',
        fault: { kind: 'empty' },
      });
      expect(reply.status).toBe(403);
      expect(rootOf((await call(`http://${outside}:${site.port}${PATHS.forecast}`)).text)).toBe(
        'Tavrinel',
      );
      // The same request from loopback works, so the refusal is about the address.
      expect((await postJson(`${site.url}/__control/reset`, {})).status).toBe(200);
    } finally {
      await site.close();
    }
  });
});

describe('hanging requests', () => {
  it('get no answer, and close() still ends them', async () => {
    const site = await startForecastSite({ port: 0, now: NOW });
    site.setFault('forecast', { kind: 'hang' });
    const pending = call(`${site.url}${PATHS.forecast}`);
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 250)),
    ]);
    expect(outcome).toBe('waiting');
    await site.close();
    await expect(pending).rejects.toThrow();
  });

  it('close() also cancels a delayed reply and ends kept-alive connections', async () => {
    const site = await startForecastSite({ port: 0, now: NOW });
    site.setFault('current', { kind: 'delay', ms: 60000 });
    const pending = call(`${site.url}${PATHS.current}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Were the timer left running, close() would wait for it past the test's time limit.
    await site.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('a site started with an old forecast', () => {
  it('serves it from the start, and a reset keeps the age it started with', async () => {
    const site = await startForecastSite({ port: 0, now: NOW, forecastAgeDays: 3 });
    try {
      const firstDate = async () =>
        textAt(
          parseXml((await call(`${site.url}${PATHS.forecast}`)).text).root,
          'WeatherForecast',
          'Region',
          'Period',
          'Date',
        );
      expect(await firstDate()).toBe('12/01/2025');
      site.setForecastAge(0);
      await postControl(`${site.url}/__control/reset`);
      expect(await firstDate()).toBe('12/01/2025');
    } finally {
      await site.close();
    }
  });

  it('refuses an age that is no whole number of days', async () => {
    await expect(startForecastSite({ port: 0, now: NOW, forecastAgeDays: -2 })).rejects.toThrow(
      /forecastAgeDays/,
    );
  });

  it.each<[string, string, number, string]>([
    ['a winter morning', '2025-01-15T09:00:00+02:00', 2, '13/01/2025'],
    ['just after midnight, after summer time began', '2025-03-29T00:30:00+03:00', 2, '27/03/2025'],
    ['just before midnight, after summer time ended', '2025-10-27T23:30:00+02:00', 1, '26/10/2025'],
    ['across the new year', '2026-01-01T00:10:00+02:00', 1, '31/12/2025'],
  ])('counts calendar days back in Israel: %s', (_, now, days, date) => {
    expect(formatFeedDate(jerusalemDate(forecastMoment(new Date(now), days)))).toBe(date);
  });
});

describe('conditional requests', () => {
  let site: ForecastSite;
  beforeAll(async () => {
    // A fixed clock: every good reply is the same document, last changed at NOW.
    site = await startForecastSite({ port: 0, now: NOW });
  });
  afterAll(() => site.close());
  afterEach(async () => {
    site.clearFaults();
    site.setValidators('on');
    site.setForecastAge(0);
    for (const feed of FEEDS) site.setReplyAge(feed, null);
  });

  const url = (feed: FeedName) => `${site.url}${PATHS[feed]}`;
  const LAST_MODIFIED = NOW.toUTCString();
  const EARLIER = new Date(NOW.getTime() - 1000).toUTCString();
  const LATER = new Date(NOW.getTime() + 60_000).toUTCString();

  describe.each(FEEDS)('of the %s feed', (feed) => {
    it('a good reply names its version: a digest of its body and when it last changed', async () => {
      const reply = await call(url(feed), { headers: { Origin: 'http://localhost:8081' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.etag).toBe(etagOf(reply.text));
      expect(reply.headers['last-modified']).toBe(LAST_MODIFIED);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['access-control-expose-headers']).toBe('ETag, Last-Modified, Age');
      expect(reply.headers.age).toBeUndefined();
    });

    it.each<[string, (etag: string) => Record<string, string>, number]>([
      ['its ETag', (etag) => ({ 'If-None-Match': etag }), 304],
      ['its ETag, weak', (etag) => ({ 'If-None-Match': `W/${etag}` }), 304],
      ['its ETag in a list', (etag) => ({ 'If-None-Match': `"old", ${etag}` }), 304],
      ['any ETag', () => ({ 'If-None-Match': '*' }), 304],
      ['another ETag', () => ({ 'If-None-Match': '"old"' }), 200],
      ['its Last-Modified', () => ({ 'If-Modified-Since': LAST_MODIFIED }), 304],
      ['a later date', () => ({ 'If-Modified-Since': LATER }), 304],
      ['an earlier date', () => ({ 'If-Modified-Since': EARLIER }), 200],
      ['a date it cannot read', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
      [
        'another ETag with its Last-Modified (the ETag wins)',
        () => ({ 'If-None-Match': '"old"', 'If-Modified-Since': LAST_MODIFIED }),
        200,
      ],
    ])('a request naming %s gets %d', async (_, conditions, status) => {
      const etag = (await call(url(feed))).headers.etag as string;
      const reply = await call(url(feed), { headers: conditions(etag) });
      expect(reply.status).toBe(status);
      expect(reply.headers.etag).toBe(etag);
      if (status === 304) expect(reply.body.byteLength).toBe(0);
    });

    it('a changed document has another ETag, and the old one gets it whole', async () => {
      const etag = (await call(url(feed))).headers.etag as string;
      site.setForecastAge(1);
      // The current conditions do not age: for them the document stays and so does its tag.
      const reply = await call(url(feed), { headers: { 'If-None-Match': etag } });
      expect(reply.status).toBe(feed === 'forecast' ? 200 : 304);
      if (feed === 'forecast') expect(reply.headers.etag).not.toBe(etag);
    });

    it('sends the Age it is given on its good replies, 200 and 304, and on that feed alone', async () => {
      const other = feed === 'forecast' ? 'current' : 'forecast';
      const set = await postJson(`${site.url}/__control/reply-age`, { feed, seconds: 7200 });
      expect(set.status).toBe(200);
      const whole = await call(url(feed));
      const confirmed = await call(url(feed), {
        headers: { 'If-None-Match': whole.headers.etag as string },
      });
      expect([whole.status, whole.headers.age]).toEqual([200, '7200']);
      expect([confirmed.status, confirmed.headers.age]).toEqual([304, '7200']);
      expect((await call(url(other))).headers.age).toBeUndefined();
      site.setValidators('off');
      expect((await call(url(feed))).headers.age).toBe('7200');
      // A fault is the site's own answer, not a kept copy.
      site.setFault(feed, { kind: 'http-error', status: 503 });
      expect((await call(url(feed))).headers.age).toBeUndefined();
      site.clearFaults();
      await postControl(`${site.url}/__control/reset`);
      expect((await call(url(feed))).headers.age).toBeUndefined();
    });

    it.each<[string, unknown]>([
      ['a negative Age', { feed, seconds: -1 }],
      ['a fraction of a second', { feed, seconds: 1.5 }],
      ['a number in a text', { feed, seconds: '60' }],
      ['no feed', { seconds: 60 }],
    ])('refuses %s and sends none', async (_, body) => {
      const reply = await postJson(`${site.url}/__control/reply-age`, body);
      expect(reply.status).toBe(400);
      expect((await call(url(feed))).headers.age).toBeUndefined();
    });

    it.each<[string, Fault]>([
      ['an empty body', { kind: 'empty' }],
      ['an HTTP error', { kind: 'http-error', status: 503 }],
    ])('a fault (%s) is served as ever, with no validators and no 304', async (_, fault) => {
      const etag = (await call(url(feed))).headers.etag as string;
      site.setFault(feed, fault);
      const reply = await call(url(feed), { headers: { 'If-None-Match': etag } });
      expect(reply.status).toBe(fault.kind === 'empty' ? 200 : 503);
      expect(reply.headers.etag).toBeUndefined();
      expect(reply.headers['cache-control']).toBe('no-store');
    });
  });

  it.each([
    ['off', undefined, undefined, 'no-store', 200],
    ['no-store', expect.any(String), LAST_MODIFIED, 'no-store', 304],
    ['on', expect.any(String), LAST_MODIFIED, 'no-cache', 304],
  ] as const)(
    'in mode %s: ETag %p, Last-Modified %p, Cache-Control %s, and %d for a matching request',
    async (mode, etag, lastModified, cacheControl, conditionalStatus) => {
      const known = (await call(url('forecast'))).headers.etag as string;
      site.setValidators(mode);
      const reply = await call(url('forecast'));
      expect(reply.headers.etag).toEqual(etag);
      expect(reply.headers['last-modified']).toEqual(lastModified);
      expect(reply.headers['cache-control']).toBe(cacheControl);
      const again = await call(url('forecast'), {
        headers: { 'If-None-Match': known, 'If-Modified-Since': LAST_MODIFIED },
      });
      expect(again.status).toBe(conditionalStatus);
    },
  );

  it('switches modes through the control route until a reset, and refuses an unknown one', async () => {
    expect((await postJson(`${site.url}/__control/validators`, { mode: 'off' })).status).toBe(200);
    expect((await call(url('current'))).headers.etag).toBeUndefined();
    const refused = await postJson(`${site.url}/__control/validators`, { mode: 'weak' });
    expect(refused.status).toBe(400);
    expect((await call(url('current'))).headers.etag).toBeUndefined();
    await postControl(`${site.url}/__control/reset`);
    expect((await call(url('current'))).headers.etag).toEqual(expect.any(String));
  });

  it('answers the preflight that a conditional request from another origin causes', async () => {
    const reply = await call(url('forecast'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-modified-since, if-none-match',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('if-modified-since, if-none-match');
  });

  it('counts the replies of each feed by status', async () => {
    const before = site.feedReplies('current').length;
    const etag = (await call(url('current'))).headers.etag as string;
    await call(url('current'), { headers: { 'If-None-Match': etag } });
    site.setFault('current', { kind: 'http-error', status: 500 });
    await call(url('current'));
    expect(site.feedReplies('current').slice(before)).toEqual([200, 304, 500]);
  });
});

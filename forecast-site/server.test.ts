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
import { checkFault, isLoopback } from './server';
import { parseXml, textAt } from './testing/xmlTree';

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

const postJson = (url: string, value: unknown) =>
  call(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });

const PATHS: Record<FeedName, string> = {
  forecast: '/upload/Tavrinel_IPhone.xml',
  current: '/upload/Tavrinel_CurrIMSTemperatures.xml',
};
const ROOTS: Record<FeedName, string> = { forecast: 'Tavrinel', current: 'CurrIMSTemperatures' };
const FEEDS: readonly FeedName[] = ['forecast', 'current'];

const rootOf = (xml: string): string => parseXml(xml).rootName;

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

      const reset = await call(`${site.url}/__control/reset`, { method: 'POST' });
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
    ])('refuses %s and changes nothing', async (_, body) => {
      const reply = await call(`${site.url}/__control/fault`, { method: 'POST', body });
      expect(reply.status).toBe(400);
      expect((await call(`${site.url}${PATHS.forecast}`)).status).toBe(200);
    });

    it('takes only POST', async () => {
      expect((await call(`${site.url}/__control/reset`)).status).toBe(405);
    });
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

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { SERVICE_WORKER_FILE, makeInstallable } from './web-serve-pwa';
import { WARNINGS_WORKER_FILE, buildWarningsWorker, workerDefines } from './web-serve-worker';

const FEED_XML =
  '<?xml version="1.0" encoding="utf-8"?><Tavrinel><WeatherForecast><Region><RegId>510</RegId>' +
  '</Region></WeatherForecast><Warnings><Body><item><title>שיטפונות בנחלי המדבר</title>' +
  '<body>היום</body></item></Body></Warnings></Tavrinel>';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-warnings-sw-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('workerDefines', () => {
  it('gives each setting the export’s value, and leaves nothing else of process.env', () => {
    const defines = workerDefines({ EXPO_PUBLIC_FEED_BASE_URL: '/', SECRET: 'kept out' });
    expect(defines['process.env.EXPO_PUBLIC_FEED_BASE_URL']).toBe('"/"');
    expect(defines['process.env.EXPO_PUBLIC_FORECAST_BASE_URL']).toBe('undefined');
    expect(defines['process.env']).toBe('{}');
    expect(JSON.stringify(defines)).not.toContain('kept out');
  });
});

describe('the warnings worker script', () => {
  /** Runs the built script in a worker's globals; returns what it did with them. */
  async function runBuilt(env: Record<string, string>) {
    await buildWarningsWorker(dir, env);
    const source = fs.readFileSync(path.join(dir, WARNINGS_WORKER_FILE), 'utf8');
    const listeners = new Map<string, (event: object) => void>();
    const asked: string[] = [];
    const shown: [string, { dir?: string; data?: unknown }][] = [];
    const indexedDB = new IDBFactory();
    const scope = {
      addEventListener: (type: string, listener: (event: object) => void) =>
        listeners.set(type, listener),
      registration: {
        scope: 'https://app.example/',
        showNotification: async (title: string, options: { dir?: string }) => {
          shown.push([title, options]);
        },
      },
      clients: { matchAll: async () => [], openWindow: async () => null },
      navigator: { setAppBadge: async () => undefined },
    };
    vm.runInNewContext(source, {
      self: scope,
      indexedDB,
      console: { log: () => undefined },
      TextDecoder,
      URL,
      fetch: async (url: string) => {
        asked.push(url);
        return new Response(FEED_XML, { headers: { 'Content-Type': 'text/xml; charset=utf-8' } });
      },
    });
    const sync = async () => {
      const waited: Promise<unknown>[] = [];
      listeners.get('periodicsync')?.({
        tag: 'warnings',
        waitUntil: (w: Promise<unknown>) => waited.push(w),
      });
      await Promise.all(waited);
    };
    return { source, listeners, asked, shown, sync, indexedDB };
  }

  function enable(indexedDB: IDBFactory): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('tavrinel-alerts', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('alerts');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const transaction = request.result.transaction('alerts', 'readwrite');
        transaction.objectStore('alerts').put(true, 'enabled');
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
  }

  it('is plain browser code, and asks for nothing while the alerts are off', async () => {
    const { source, listeners, asked, sync } = await runBuilt({ EXPO_PUBLIC_FEED_BASE_URL: '/' });
    expect(source).not.toMatch(/\bprocess\b|react-native/);
    expect([...listeners.keys()].sort()).toEqual(['notificationclick', 'periodicsync']);
    await sync();
    expect(asked).toEqual([]);
  }, 60_000);

  it.each([
    ['the feed proxy on the page’s origin', { EXPO_PUBLIC_FEED_BASE_URL: '/' }, ''],
    ['the site itself', {}, 'https://site.example'],
  ])(
    'asks %s, as the export it was built with does',
    async (_, feeds, base) => {
      const { asked, shown, sync, indexedDB } = await runBuilt({
        EXPO_PUBLIC_FORECAST_BASE_URL: 'https://site.example',
        ...feeds,
      });
      await enable(indexedDB);
      await sync();
      expect(asked).toEqual([`${base}/upload/Tavrinel_IPhone.xml`]);
      // The first check is the baseline.
      expect(shown).toEqual([]);
    },
    60_000,
  );

  it('is imported by the generated service worker', async () => {
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><html><head><title>Tavrinel</title></head><body></body></html>',
    );
    await makeInstallable(dir);
    expect(fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8')).toContain(
      `importScripts("/${WARNINGS_WORKER_FILE}")`,
    );
  }, 60_000);
});

// The phones' transport for tests that talk to the stand-in: the same reply record as
// src/feeds/transport.ts builds from React Native's XMLHttpRequest (which Jest has not), over
// node:http, with every request sent to the stand-in whatever origin the app's settings name.
import http from 'node:http';
import type { Socket } from 'node:net';

import type { TransportModule } from '../src/feeds/transport.types';
import { ageFrom, validatorsFrom, withAge } from '../src/feeds/validators';

interface Loopback {
  /** Where requests go: the stand-in's address; none refuses them as an unreachable site. */
  origin: string | undefined;
  /** The bytes each reply took on the wire, headers and all, oldest first. */
  received: number[];
}

export const loopback: Loopback = { origin: undefined, received: [] };

const noAnswer = () => new TypeError('Network request failed');

export const fetchBody: TransportModule['fetchBody'] = (url, signal, headers = {}) =>
  new Promise((resolve, reject) => {
    if (loopback.origin === undefined) {
      reject(noAnswer());
      return;
    }
    const { pathname, search } = new URL(url);
    let socket: Socket | undefined;
    const req = http.request(`${loopback.origin}${pathname}${search}`, {
      headers: { ...headers },
      agent: false,
    });
    const onAbort = () => {
      req.destroy();
      reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('socket', (s) => {
      socket = s;
    });
    req.on('error', () => reject(noAnswer()));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => reject(noAnswer()));
      res.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        loopback.received.push(socket?.bytesRead ?? 0);
        const header = (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return typeof value === 'string' ? value : null;
        };
        resolve({
          status: res.statusCode ?? 0,
          contentType: header('Content-Type'),
          bytes: new Uint8Array(Buffer.concat(chunks)),
          validators: validatorsFrom(header),
          ...withAge(ageFrom(header)),
        });
      });
    });
    req.end();
  });

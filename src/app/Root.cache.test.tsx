// The app as it is wired for a start, with nothing injected: the restore at the start and the
// writes after it must go through one cache, or the next reply costs writes and drops validators.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { CONST } from '../constants';
import { ETAG, LAST_MODIFIED } from '../../testing/validatorCases';
import Root from './Root';

jest.mock('expo-font', () => ({
  useFonts: () => [false, null],
  loadAsync: jest.fn(() => new Promise(() => undefined)),
  isLoaded: () => false,
  FontDisplay: { AUTO: 'auto', SWAP: 'swap', BLOCK: 'block', FALLBACK: 'fallback' },
}));
jest.mock('../navigation/AppDrawer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Drawer = () => <Text>drawer</Text>;
  return { __esModule: true, default: Drawer };
});
// The device checks are not what is wired here; they would only ask the test device things.
jest.mock('./deviceChecks', () => ({
  checkAppVersion: async () => undefined,
  checkPermissions: async () => undefined,
  initializeGoogleAds: () => undefined,
  getLocation: async () => undefined,
}));

const FORECAST_XML =
  '<Tavrinel><WeatherForecast><Region><RegId>1</RegId><RegNameEng>Jerusalem</RegNameEng>' +
  '</Region></WeatherForecast></Tavrinel>';
const FORECAST_JSON = JSON.stringify({
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameEng: ['Jerusalem'] }] }],
});
const CURRENT_JSON = JSON.stringify({ Region: [{ RegId: ['1'], CurrTemp: ['21'] }] });
const CURRENT_ETAG = '"c-77"';

/** React Native's XMLHttpRequest as the phones' transport uses it; each request waits for `answer`. */
class PendingXhr {
  static all: PendingXhr[] = [];
  url = '';
  sent: Record<string, string> = {};
  status = 0;
  responseType = '';
  response: unknown = null;
  readyState = 0;
  private headers = new Map<string, string>();
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(_method: string, url: string) {
    this.url = url;
    PendingXhr.all.push(this);
  }
  setRequestHeader(name: string, value: string) {
    this.sent[name] = value;
  }
  send() {}
  abort() {}
  getResponseHeader(name: string) {
    return this.headers.get(name.toLowerCase()) ?? null;
  }
  answer(status: number, body: string, headers: Record<string, string>) {
    this.status = status;
    for (const [name, value] of Object.entries(headers)) {
      this.headers.set(name.toLowerCase(), value);
    }
    const bytes = Uint8Array.from(body, (char) => char.charCodeAt(0));
    this.response = bytes.buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const request = (url: string) => {
  const found = PendingXhr.all.find((xhr) => xhr.url === url);
  if (found === undefined) throw new Error(`no request for ${url}`);
  return found;
};

describe('the app as wired for a start', () => {
  const realXhr = global.XMLHttpRequest;
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('asks whether the restored copies changed, and writes no more than a new time for the same copy', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      [CONST.PREFS_APP_DATA, FORECAST_JSON],
      [CONST.PREFS_APP_DATA_TIME, '1741940130000'],
      [
        CONST.PREFS_APP_DATA_VALIDATORS,
        JSON.stringify({ etag: ETAG, lastModified: LAST_MODIFIED }),
      ],
      [CONST.PREFS_ONLINE_TEMP_DATA, CURRENT_JSON],
      [CONST.PREFS_ONLINE_TEMP_DATA_VALIDATORS, JSON.stringify({ etag: CURRENT_ETAG })],
    ]);
    PendingXhr.all = [];
    global.XMLHttpRequest = PendingXhr as unknown as typeof XMLHttpRequest;
    const written: string[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key) => {
      written.push(`set ${key}`);
    });
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
      written.push(`remove ${key}`);
    });

    render(<Root />);
    await flush();

    expect(request(CONST.APP_URL).sent).toEqual({
      'If-None-Match': ETAG,
      'If-Modified-Since': LAST_MODIFIED,
    });
    expect(request(CONST.ONLINE_TEMP_URL).sent).toEqual({ 'If-None-Match': CURRENT_ETAG });

    // The site sends the same copy again, under the same validators: only its time is new.
    request(CONST.APP_URL).answer(200, FORECAST_XML, {
      'Content-Type': 'application/xml; charset=utf-8',
      ETag: ETAG,
      'Last-Modified': LAST_MODIFIED,
    });
    request(CONST.ONLINE_TEMP_URL).answer(304, '', { ETag: CURRENT_ETAG });
    await flush();

    expect(written.filter((entry) => !entry.includes('PREFS_REGION'))).toEqual([
      `set ${CONST.PREFS_APP_DATA_TIME}`,
      `set ${CONST.PREFS_ONLINE_TEMP_DATA_TIME}`,
    ]);
  });
});

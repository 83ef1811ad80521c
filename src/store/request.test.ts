import { getRequest, isNetworkRequestFailure } from './request';

const URL = 'https://forecast.example.test/upload/Tavrinel_IPhone.xml';

function reply(body: string, status = 200): Response {
  return { status, text: () => Promise.resolve(body) } as Response;
}

describe('getRequest', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  let log: jest.SpyInstance;

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    global.fetch = realFetch;
    log.mockRestore();
  });

  it('logs the address and sends a plain GET with the given abort signal', async () => {
    fetchMock.mockResolvedValue(reply('<Tavrinel/>'));
    const controller = new AbortController();
    await getRequest(URL, controller.signal);
    expect(log).toHaveBeenCalledWith(URL);
    expect(fetchMock).toHaveBeenCalledWith(URL, { method: 'GET', signal: controller.signal });
  });

  it.each([
    ['a body with status 200', reply('<Tavrinel/>'), { response: '<Tavrinel/>', status: 200 }],
    [
      'a body with an error status',
      reply('<Tavrinel/>', 500),
      { response: '<Tavrinel/>', status: 500 },
    ],
    ['an empty body', reply(''), { response: {}, status: 200 }],
    ['an empty body with an error status', reply('', 404), { response: {}, status: 404 }],
  ])('turns %s into its reply record', async (_, response, record) => {
    fetchMock.mockResolvedValue(response);
    await expect(getRequest(URL)).resolves.toEqual(record);
  });

  it.each(['Network request failed', 'Failed to fetch', 'Load failed'])(
    'marks a request that got no answer (%s) as timed out',
    async (message) => {
      fetchMock.mockRejectedValue(new TypeError(message));
      await expect(getRequest(URL)).resolves.toEqual({ response: { message: 'timeout' } });
    },
  );

  it.each([
    ['a failure of another kind', () => Promise.reject(new Error('Network request failed'))],
    ['a TypeError with another message', () => Promise.reject(new TypeError('Invalid URL'))],
    ['a timeout of the platform', () => Promise.reject(new TypeError('Network request timed out'))],
    [
      'a body that cannot be read',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new TypeError('reset')) }),
    ],
  ])('gives no reply record for %s', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(getRequest(URL)).resolves.toBeUndefined();
  });

  it('gives no reply record once aborted, whatever the platform calls it', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(() => {
      controller.abort();
      return Promise.reject(new TypeError('Network request failed'));
    });
    await expect(getRequest(URL, controller.signal)).resolves.toBeUndefined();
  });
});

describe('isNetworkRequestFailure', () => {
  it('knows only TypeErrors with the platforms’ no-answer words', () => {
    expect(
      isNetworkRequestFailure(new TypeError('NetworkError when attempting to fetch resource.')),
    ).toBe(true);
    expect(isNetworkRequestFailure('Network request failed')).toBe(false);
    expect(isNetworkRequestFailure(new DOMException('Aborted', 'AbortError'))).toBe(false);
  });
});

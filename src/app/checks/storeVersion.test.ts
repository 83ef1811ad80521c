import { getLatestVersion } from './storeVersion';

describe('App Store lookup', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function reply(body: unknown) {
    const fetchMock = jest.fn(async () => ({ json: async () => body }) as Response);
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('asks for our bundle identifier and takes the first result’s version', async () => {
    const fetchMock = reply({
      resultCount: 1,
      results: [{ version: '2.4.1' }, { version: '9.9' }],
    });
    await expect(getLatestVersion()).resolves.toBe('2.4.1');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://itunes.apple.com/in/lookup?bundleId=com.tavrinel.weather',
    );
  });

  it.each([[{ results: [] }], [{}], [{ results: [{ version: 7 }] }]])(
    'gives no version for %j',
    async (body) => {
      reply(body);
      await expect(getLatestVersion()).resolves.toBeUndefined();
    },
  );
});

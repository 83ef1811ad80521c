import { Alert, Linking } from 'react-native';

import { checkAppVersion, type StoreVersionSource } from './appVersion';

function source(
  latest: string | undefined | Error,
  installed: string | undefined,
): StoreVersionSource {
  return {
    getLatestVersion: async () => {
      if (latest instanceof Error) throw latest;
      return latest;
    },
    getInstalledVersion: () => installed,
    getStoreUrl: () => 'https://store.example/app',
  };
}

describe('checkAppVersion', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => alert.mockClear());

  it('offers the update with its exact texts, closable only through its one button', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkAppVersion(source('1.10', '1.9'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('עדכון חדש!');
    expect(message).toBe(' על מנת להמשיך להשתמש באפליקציה, אנא הורד גרסא חדשה מהחנות');
    expect(buttons).toHaveLength(1);
    expect(buttons?.[0].text).toBe('הורד כעת');
    expect(buttons?.[0].style).not.toBe('cancel');
    expect(options).toEqual({ cancelable: false });
    buttons?.[0].onPress?.();
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    open.mockRestore();
  });

  it.each([
    ['the store is older (2.0 vs 10.0)', source('2.0', '10.0')],
    ['the versions are equal', source('1.2', '1.2')],
    ['the store gives no version', source(undefined, '1.0')],
    ['the store gives no version text', source('Varies with device', '1.0')],
    ['the installed version is unknown', source('1.0', undefined)],
    ['the lookup fails', source(new Error('offline'), '1.0')],
  ])('shows nothing when %s', async (_label, s) => {
    await expect(checkAppVersion(s)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

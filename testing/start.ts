import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Records, in order, what a start asks of the device: storage reads (`read KEY`, `restore` for
 * the cache) and requests (their addresses, through either fetch or XMLHttpRequest). Nothing is
 * ever answered, and storage holds nothing.
 */
export function recordStart(): string[] {
  const order: string[] = [];
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    order.push(`read ${key}`);
    return null;
  });
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(async (keys: readonly string[]) => {
    order.push('restore');
    return keys.map((key) => [key, null] as [string, null]);
  });
  global.fetch = jest.fn((url: string) => {
    order.push(url);
    return new Promise<Response>(() => undefined);
  }) as unknown as typeof fetch;
  global.XMLHttpRequest = class {
    open(_method: string, url: string) {
      order.push(url);
    }
    send() {}
    abort() {}
    getResponseHeader() {
      return null;
    }
  } as unknown as typeof XMLHttpRequest;
  return order;
}

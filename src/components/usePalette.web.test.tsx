import { act, renderHook } from '@testing-library/react-native';

import { DARK, LIGHT, LIGHT_MORE_CONTRAST } from '../constants/palette';
import { usePalette } from './usePalette';

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native-web/dist/exports/useColorScheme', () => ({
  __esModule: true,
  // Reads mockScheme at each call, so a test can set it after the module is mocked; Jest lets the
  // hoisted factory use this outer variable because its name begins with "mock".
  default: () => mockScheme,
}));

/** The browser's media queries: prefers-contrast as the test sets it, every other query false. */
function browserContrast(initially: boolean) {
  let more = initially;
  const listeners = new Set<() => void>();
  jest.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        media: query,
        // A getter, so a query object handed out earlier still answers with the value after set().
        get matches() {
          return query === '(prefers-contrast: more)' && more;
        },
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  return {
    set(next: boolean) {
      more = next;
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

describe('usePalette in the browser', () => {
  beforeAll(() => {
    // jsdom has no media queries of its own.
    window.matchMedia ??= (() => undefined) as unknown as typeof window.matchMedia;
  });
  afterEach(() => {
    mockScheme = 'light';
    jest.restoreAllMocks();
  });

  it.each([
    ['light', true, LIGHT_MORE_CONTRAST],
    ['light', false, LIGHT],
    ['dark', true, DARK],
  ] as const)(
    'in the %s appearance with prefers-contrast more %p, gives its set',
    (scheme, more, set) => {
      mockScheme = scheme;
      browserContrast(more);
      const { result } = renderHook(() => usePalette());
      expect(result.current).toBe(set);
    },
  );

  it('follows the preference as it changes, and lets go of it when gone', () => {
    const contrast = browserContrast(false);
    const { result, unmount } = renderHook(() => usePalette());
    act(() => contrast.set(true));
    expect(result.current).toBe(LIGHT_MORE_CONTRAST);
    act(() => contrast.set(false));
    expect(result.current).toBe(LIGHT);
    unmount();
    expect(contrast.listening()).toBe(0);
  });
});

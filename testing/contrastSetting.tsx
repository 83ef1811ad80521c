// The phones' contrast setting as usePalette follows it, for the iOS and the Android project: each
// asks its own question of AccessibilityInfo and listens for its own event.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DARK, LIGHT, LIGHT_MORE_CONTRAST } from '../src/constants/palette';
import { usePalette } from '../src/components/usePalette';

type Question = 'isDarkerSystemColorsEnabled' | 'isHighTextContrastEnabled';
type ChangeEvent = 'darkerSystemColorsChanged' | 'highTextContrastChanged';

interface Setting {
  question: Question;
  event: ChangeEvent;
  /** The other platform's question, never asked here. */
  other: Question;
}

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

export function describeContrastSetting({ question, event, other }: Setting): void {
  describe(`usePalette and the system's ${question.slice(2, -7)}`, () => {
    let answer: (enabled: boolean) => void;
    let listeners: ((enabled: boolean) => void)[];
    let removed: number;

    beforeEach(() => {
      mockScheme = 'light';
      listeners = [];
      removed = 0;
      // The preset's AccessibilityInfo is made of mocks already: a spy on one is that mock.
      jest.clearAllMocks();
      jest.spyOn(AccessibilityInfo, question).mockImplementation(
        () =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      );
      jest.spyOn(AccessibilityInfo, other);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        name: string,
        handler: (enabled: boolean) => void,
      ) => {
        if (name === event) listeners.push(handler);
        return {
          remove: () => {
            removed += 1;
            listeners = listeners.filter((listener) => listener !== handler);
          },
        };
      }) as typeof AccessibilityInfo.addEventListener);
    });

    afterEach(() => {
      // Back to no contrast for the next test: the setting is kept for the whole app.
      const { unmount } = renderHook(() => usePalette());
      act(() => listeners.forEach((listener) => listener(false)));
      unmount();
      jest.restoreAllMocks();
    });

    it.each([
      ['light', true, LIGHT_MORE_CONTRAST],
      ['light', false, LIGHT],
      ['dark', true, DARK],
      ['dark', false, DARK],
    ] as const)(
      'in the %s appearance with more contrast %p, gives its set',
      async (scheme, on, set) => {
        mockScheme = scheme;
        const { result } = renderHook(() => usePalette());
        expect(result.current).toBe(scheme === 'dark' ? DARK : LIGHT);
        await act(async () => answer(on));
        await waitFor(() => expect(result.current).toBe(set));
        expect(AccessibilityInfo[other]).not.toHaveBeenCalled();
      },
    );

    it('follows the setting as it changes, and one subscription serves every drawing', async () => {
      const first = renderHook(() => usePalette());
      const second = renderHook(() => usePalette());
      expect(AccessibilityInfo[question]).toHaveBeenCalledTimes(1);
      expect(listeners).toHaveLength(1);
      act(() => listeners[0](true));
      expect([first.result.current, second.result.current]).toEqual([
        LIGHT_MORE_CONTRAST,
        LIGHT_MORE_CONTRAST,
      ]);
      // An answer to the first question, arriving after the change, is older than it.
      await act(async () => answer(false));
      expect(first.result.current).toBe(LIGHT_MORE_CONTRAST);
      act(() => listeners[0](false));
      expect(second.result.current).toBe(LIGHT);
      first.unmount();
      expect(removed).toBe(0);
      second.unmount();
      expect(removed).toBe(1);
    });

    it('stays light when the system cannot say', async () => {
      jest.spyOn(AccessibilityInfo, question).mockRejectedValue(new Error('not on this system'));
      const { result } = renderHook(() => usePalette());
      await act(async () => undefined);
      expect(result.current).toBe(LIGHT);
    });
  });
}

/*
 * Checks that the reload for new code happens at most once a visit, with a mock in place of the
 * page's reload and sessionStorage as the memory between calls.
 */
import { RELOADED_FOR_CODE, reloadOnceForNewCode } from './reload.web';

describe('the one reload for new code', () => {
  // The mark outlives a test and would make the next first call return false.
  beforeEach(() => window.sessionStorage.clear());

  it('reloads the first time in a visit, and not again', () => {
    const reload = jest.fn();
    expect(reloadOnceForNewCode(reload)).toBe(true);
    expect(window.sessionStorage.getItem(RELOADED_FOR_CODE)).not.toBeNull();
    expect(reloadOnceForNewCode(reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload where it could not remember having done so', () => {
    const reload = jest.fn();
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(reloadOnceForNewCode(reload)).toBe(false);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails.
      setItem.mockRestore();
    }
  });
});

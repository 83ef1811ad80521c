import { renderHook } from '@testing-library/react-native';

import { useHistoryEntry } from './historyEntry.web';

/** Back (or forward) in the page's history, once the browser has said where it landed. */
function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.go(delta);
  });
}

describe('a layer as an entry of the browser’s history', () => {
  const screenEntry = { id: 'screen-entry' };

  beforeEach(() => {
    window.history.replaceState(screenEntry, '', '/sea');
  });

  it('stands on the screen’s own address and id, and back closes it', async () => {
    const onBack = jest.fn();
    const before = window.history.length;
    renderHook(() => useHistoryEntry(onBack));
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/sea');
    expect(window.history.state).toMatchObject(screenEntry);

    await go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(screenEntry);
  });

  it('closed by other means, takes its entry with it and says nothing', async () => {
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useHistoryEntry(onBack));
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    unmount();
    await landed;
    expect(window.history.state).toEqual(screenEntry);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('takes its entry with it after React Navigation rewrote the entry without its mark', async () => {
    const { unmount } = renderHook(() => useHistoryEntry(jest.fn()));
    window.history.replaceState({ id: screenEntry.id }, '', '/sea');
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    unmount();
    await landed;
    expect(window.history.state).toEqual(screenEntry);
  });

  it('stays open when a step over it comes back onto its entry', async () => {
    const onBack = jest.fn();
    renderHook(() => useHistoryEntry(onBack));
    // A screen opened over the layer, as React Navigation pushes one, then back from it.
    window.history.pushState({ id: 'next-screen' }, '', '/sea/525');
    await go(-1);
    expect(onBack).not.toHaveBeenCalled();
    await go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('calls the latest handler it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ onBack }: { onBack: () => void }) => useHistoryEntry(onBack),
      { initialProps: { onBack: first } },
    );
    rerender({ onBack: second });
    await go(-1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('opened again before the last one’s entry is gone, stands on an entry of its own', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const closed = renderHook(() => useHistoryEntry(first));
    closed.unmount();
    renderHook(() => useHistoryEntry(second));
    // The step back of the first lands before the second pushes: back closes the second.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.history.state).toMatchObject(screenEntry);
    expect(window.history.state).not.toEqual(screenEntry);
    expect(second).not.toHaveBeenCalled();
    await go(-1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(window.history.state).toEqual(screenEntry);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { isCodeLoadError, LoadBoundary } from './LoadBoundary';
import { retryingLazy } from './retryingLazy';

/** Metro's loader names a chunk that did not arrive so. */
function chunkError(): Error {
  const error = new Error('Loading module /_expo/static/js/web/WaveChart-1a2b.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

const Part = ({ text }: { text: string }) => <Text>{text}</Text>;

function drawLazy(load: () => Promise<{ default: typeof Part }>, onClose?: () => void) {
  const Lazy = retryingLazy(load);
  render(
    <LoadBoundary onClose={onClose}>
      <Suspense fallback={<Text>טוען</Text>}>
        <Lazy text="הגרף" />
      </Suspense>
    </LoadBoundary>,
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('a part that cannot load', () => {
  let reported: jest.SpyInstance;
  // React reports each error a boundary catches.
  beforeEach(() => {
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => reported.mockRestore());

  it('says so with a way to load it again, and on the phones the next try draws it', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Part }>, []>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue({ default: Part });
    drawLazy(load);
    await settle();
    expect(screen.getByText('לא ניתן היה לטעון את החלק הזה של האפליקציה.')).toBeTruthy();
    expect(screen.queryByText('הגרף')).toBeNull();
    // Nothing to close where the part is not a layer.
    expect(screen.queryByTestId('load-failed-close')).toBeNull();
    expect(reported).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'טעינה מחדש' }));
    await settle();
    expect(screen.getByText('הגרף')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('catches a part that fails while it draws, and offers to close a layer', async () => {
    const Broken = () => {
      throw new TypeError('Cannot read properties of undefined');
    };
    const onClose = jest.fn();
    render(
      <LoadBoundary onClose={onClose}>
        <Broken />
      </LoadBoundary>,
    );
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('what counts as code that did not arrive', () => {
  const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });
  it.each([
    ['Metro’s loader', chunkError(), true],
    ['a bundler’s chunk error', named('ChunkLoadError'), true],
    ['a bundler’s message alone', new Error('Loading chunk 7 failed.\n(error: /7.js)'), true],
    ['a drawing error', new TypeError('undefined is not a function'), false],
    ['a message that only mentions loading', new Error('Feed Loading module failed'), false],
    ['not an error at all', 'Loading module x failed', false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isCodeLoadError(error)).toBe(expected);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadBoundary } from './LoadBoundary';

// As in the browser, where a failed part is loaded again with the whole page.
jest.mock('./reload', () => ({
  reloadsApp: true,
  reloadApp: jest.fn(),
  reloadOnceForNewCode: jest.fn(() => true),
}));
const reload = jest.requireMock<{
  reloadApp: jest.Mock;
  reloadOnceForNewCode: jest.Mock;
}>('./reload');

function Throws({ error }: { error: Error }): React.JSX.Element {
  throw error;
}

describe('a part that cannot load, where the app reloads as a whole', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    reload.reloadApp.mockClear();
    reload.reloadOnceForNewCode.mockClear();
  });
  afterEach(() => reported.mockRestore());

  it.each([
    ['a chunk that did not arrive reloads once by itself', 'AsyncRequireError', 1],
    ['a drawing error waits for the reader', 'TypeError', 0],
  ])('%s', (_case, name, reloads) => {
    const error = Object.assign(new Error('Loading module /chunk.js failed.'), { name });
    if (name === 'TypeError') error.message = 'x is undefined';
    render(
      <LoadBoundary>
        <Throws error={error} />
      </LoadBoundary>,
    );
    expect(reload.reloadOnceForNewCode).toHaveBeenCalledTimes(reloads);
    // The notice stands meanwhile, and its button loads the page afresh.
    fireEvent.press(screen.getByRole('button', { name: 'טעינה מחדש' }));
    expect(reload.reloadApp).toHaveBeenCalledTimes(1);
  });

  it('draws what it holds while nothing fails', () => {
    render(
      <LoadBoundary>
        <Text>התחזית</Text>
      </LoadBoundary>,
    );
    expect(screen.getByText('התחזית')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

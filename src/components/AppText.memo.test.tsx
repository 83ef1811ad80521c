import { render } from '@testing-library/react-native';

const mockTextRenders = jest.fn();

// Counts the drawings of the underlying text element.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const CountingText = (props: object) => {
    mockTextRenders();
    return React.createElement(actual.Text, props);
  };
  return Object.setPrototypeOf({ Text: CountingText }, actual);
});

// eslint-disable-next-line import/first
import { AppText } from './AppText';

beforeEach(() => mockTextRenders.mockClear());

describe('AppText redrawing', () => {
  it('skips a redraw when every input is the same object', () => {
    const style = { color: 'red' };
    const { rerender } = render(
      <AppText bold style={style}>
        מחר
      </AppText>,
    );
    rerender(
      <AppText bold style={style}>
        מחר
      </AppText>,
    );
    expect(mockTextRenders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new style object of equal value', { style: { color: 'red' } }],
    ['another flag', { bold: false, style: undefined }],
    ['another text', { children: 'היום' }],
  ])('redraws for %s', (_, change) => {
    const first = { bold: true, style: { color: 'red' }, children: 'מחר' };
    const { rerender } = render(<AppText {...first} />);
    rerender(<AppText {...first} {...change} />);
    expect(mockTextRenders).toHaveBeenCalledTimes(2);
  });
});

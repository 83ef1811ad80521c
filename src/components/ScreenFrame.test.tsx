/*
 * Renders ScreenFrame around a single text and reads the drawn tree back: the frame's ground
 * colour, the order of its children, and the picture's source and style. The appearance comes from
 * a module variable that the mocked hook reads, so a test sets it before it renders, and the value
 * stays until another test changes it.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { DARK, LIGHT } from '../constants/palette';
import { images } from './images';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

/**
 * Jest moves the mock call above the imports and lets its factory name outer variables only when
 * they start with "mock". The value is read at each call of the hook, not when the factory runs.
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function drawFrame(props: Omit<ScreenFrameProps, 'testID' | 'children'>) {
  render(
    <ScreenFrame testID="frame" {...props}>
      <Text testID="content">תוכן</Text>
    </ScreenFrame>,
  );
  return screen.getByTestId('frame');
}

describe('ScreenFrame', () => {
  it.each([
    ['light', 'picture', LIGHT.PICTURE_GROUND],
    ['light', 'map', LIGHT.MAP_GROUND],
    ['dark', 'picture', DARK.PICTURE_GROUND],
    ['dark', 'map', DARK.MAP_GROUND],
  ] as const)('in the %s appearance, lays the %s ground', (scheme, ground, color) => {
    mockScheme = scheme;
    const frame = drawFrame({ ground });
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: color,
    });
  });

  it('puts the content between two banner slots', () => {
    drawFrame({ background: images.sea });
    const order = screen
      .getAllByTestId(/^(banner-slot|content)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['banner-slot', 'content', 'banner-slot']);
  });

  // An explicit undefined still takes ScreenFrame's default, so the first case ends at 0.8.
  it.each([
    ['the usual opacity', undefined, 0.8],
    ['the opacity asked for', 0.5, 0.5],
  ])('draws the picture over the whole frame with %s', (_case, backgroundOpacity, opacity) => {
    drawFrame({ background: images.sea, backgroundOpacity });
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toBe(images.sea);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      opacity,
    });
  });

  it('draws no picture without one', () => {
    drawFrame({});
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

function shown(text: string) {
  const element = screen.getByText(text);
  return { props: element.props, style: StyleSheet.flatten(element.props.style) };
}

describe('AppText', () => {
  it.each([
    [{ bold: true }, 'Lato-Bold', 'bold'],
    [{ light: true }, 'Lato-Light', 'normal'],
    [{}, 'Lato-Regular', 'normal'],
    [{ bold: true, light: true }, 'Lato-Bold', 'bold'],
    [{ italic: true }, 'Lato-Regular', 'normal'],
    [{ bold: false, light: false }, 'Lato-Regular', 'normal'],
  ])('%j → %s, weight %s', (options, fontFamily, fontWeight) => {
    render(<AppText {...options}>מחר</AppText>);
    const { style } = shown('מחר');
    expect(style).toMatchObject({ fontFamily, fontWeight });
    expect(style.fontStyle).toBeUndefined();
  });

  it('applies the caller’s style after the face, so it wins', () => {
    render(
      <AppText
        bold
        style={[
          { fontFamily: 'Lato', fontSize: 18 },
          { fontWeight: '300', color: '#fff' },
        ]}
      >
        24°
      </AppText>,
    );
    expect(shown('24°').style).toEqual({
      fontFamily: 'Lato',
      fontWeight: '300',
      fontSize: 18,
      color: '#fff',
    });
  });

  it('never lets the system scale the font, even when asked to', () => {
    render(
      <>
        <AppText>a</AppText>
        <AppText allowFontScaling>b</AppText>
      </>,
    );
    expect(shown('a').props.allowFontScaling).toBe(false);
    expect(shown('b').props.allowFontScaling).toBe(false);
  });

  it('cuts at the tail with no line limit unless told otherwise', () => {
    render(
      <>
        <AppText>default</AppText>
        <AppText numberOfLines={2} ellipsizeMode="middle">
          limited
        </AppText>
      </>,
    );
    expect(shown('default').props).toMatchObject({ numberOfLines: 0, ellipsizeMode: 'tail' });
    expect(shown('limited').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'middle' });
  });

  it('passes every other option through to the text', () => {
    const onPress = jest.fn();
    render(
      <AppText testID="label" onPress={onPress} selectable accessibilityRole="header">
        כותרת
      </AppText>,
    );
    const { props } = shown('כותרת');
    expect(props).toMatchObject({ testID: 'label', selectable: true, accessibilityRole: 'header' });
    props.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(props).not.toHaveProperty('bold');
    expect(props).not.toHaveProperty('italic');
  });
});

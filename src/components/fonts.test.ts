import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The test bundler maps every font file to one stub; tell the faces apart.
jest.mock('@expo-google-fonts/lato/300Light', () => ({ Lato_300Light: 'Lato_300Light.ttf' }));
jest.mock('@expo-google-fonts/lato/400Regular', () => ({ Lato_400Regular: 'Lato_400Regular.ttf' }));
jest.mock('@expo-google-fonts/lato/700Bold', () => ({ Lato_700Bold: 'Lato_700Bold.ttf' }));
jest.mock('@expo-google-fonts/lato/400Regular_Italic', () => ({
  Lato_400Regular_Italic: 'Lato_400Regular_Italic.ttf',
}));
jest.mock('@expo-google-fonts/lato/700Bold_Italic', () => ({
  Lato_700Bold_Italic: 'Lato_700Bold_Italic.ttf',
}));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers the Lato faces under the names the texts and the HTML pages use', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    useAppFonts();
    expect(mockedUseFonts).toHaveBeenCalledWith({
      'Lato-Regular': Lato_400Regular,
      'Lato-Bold': Lato_700Bold,
      'Lato-Light': Lato_300Light,
      Lato: Lato_400Regular,
      'Lato-Italic': 'Lato_400Regular_Italic.ttf',
      'Lato-BoldItalic': 'Lato_700Bold_Italic.ttf',
    });
  });

  it.each([
    [false, null, false],
    [true, null, true],
    [false, new Error('font file missing'), true],
  ])('loaded %s, error %s → ready %s', (loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    expect(useAppFonts()).toBe(ready);
  });
});

import { images } from '../components/images';
import { getImageForWeatherCode } from './icons';

const CODES = Array.from({ length: 17 }, (_, i) => i + 1);

describe('getImageForWeatherCode', () => {
  it.each(CODES)('code %i → weatherIcon_%i', (code) => {
    const icon = getImageForWeatherCode(code);
    expect(icon).toBeDefined();
    expect(icon).toBe(images[`weatherIcon_${code}` as keyof typeof images]);
  });

  it('gives each code a picture of its own', () => {
    expect(new Set(CODES.map(getImageForWeatherCode)).size).toBe(CODES.length);
  });

  it.each([0, 18, -1, 1.5, 100, NaN, undefined])('%s → no picture', (code) => {
    expect(getImageForWeatherCode(code)).toBeUndefined();
  });
});

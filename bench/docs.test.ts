import { all, first } from '../src/store/feed';
import { parseXml } from '../src/store/xml/parseXml';
import { benchDocuments, repeatRegions } from './docs';
import { parseWithXml2js } from './suite';

describe('benchmark documents', () => {
  it('repeats the region list and nothing else, keeping the feed well-formed', () => {
    const { forecast, forecast10x } = benchDocuments();
    const once = parseXml(forecast)?.Tavrinel;
    const tenfold = parseXml(forecast10x)?.Tavrinel;
    const regions = all(once, 'WeatherForecast', 'Region');
    expect(regions.length).toBeGreaterThan(0);
    expect(all(tenfold, 'WeatherForecast', 'Region')).toEqual(
      Array.from({ length: 10 }, () => regions).flat(),
    );
    expect(first(tenfold, 'Warnings')).toEqual(first(once, 'Warnings'));
    expect(first(tenfold, 'SeaNew')).toEqual(first(once, 'SeaNew'));
  });

  it('refuses a document without a region list', () => {
    expect(() => repeatRegions('<Tavrinel/>', 10)).toThrow();
  });

  it('reads the feed with xml2js as the benchmark runs it', () => {
    const { forecast } = benchDocuments();
    expect(parseWithXml2js(forecast)).toHaveProperty('Tavrinel.WeatherForecast');
    expect(() => parseWithXml2js('<a>')).toThrow();
  });
});

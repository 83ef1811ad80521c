// The documents the benchmark parses: the stand-in's forecast feed and a ten-times copy of it.
import { generateForecastXml } from '../forecast-site/index';

export type DocName = 'forecast' | 'forecast10x';

// A fixed winter morning, so that every run parses the same text.
export const BENCH_NOW = new Date('2025-01-15T06:00:00Z');
const BASE_URL = 'https://forecast.tavrinel.invalid';

/** The same document with the region list (the children of WeatherForecast) repeated `times` times. */
export function repeatRegions(xml: string, times: number): string {
  const open = '<WeatherForecast>';
  const close = '</WeatherForecast>';
  const from = xml.indexOf(open);
  const to = xml.indexOf(close);
  if (from < 0 || to < from) throw new Error('the forecast feed has no WeatherForecast element');
  const regions = xml.slice(from + open.length, to);
  return xml.slice(0, from + open.length) + regions.repeat(times) + xml.slice(to);
}

export function benchDocuments(): Record<DocName, string> {
  const forecast = generateForecastXml(BENCH_NOW, BASE_URL);
  return { forecast, forecast10x: repeatRegions(forecast, 10) };
}

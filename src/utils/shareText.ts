// What a shared forecast says: plain text that reads on its own in any messaging app.
import { strings } from '../i18n';

export interface SharedForecast {
  regionName: string;
  /** The region's id, for its address; none where the feed gives it none. */
  regionId: string | undefined;
  /** Today's lowest and highest, as the feed writes them. */
  minTemp: string;
  maxTemp: string;
  description: string;
  /** The age line, only when the copy is no longer fresh. */
  staleAge: string | undefined;
  /** The web app's public address (scheme and host); empty where it has none. */
  webAppUrl: string;
}

export interface ShareContent {
  text: string;
  /** The region's own address, where there is one to give. */
  url: string | undefined;
}

/** The address that opens home on a region. */
export function regionAddress(webAppUrl: string, regionId: string): string {
  return `${webAppUrl.replace(/\/+$/, '')}/?region=${encodeURIComponent(regionId)}`;
}

function temperatureRange(minTemp: string, maxTemp: string): string {
  const ends = [minTemp.trim(), maxTemp.trim()].filter((end) => end !== '');
  return ends.map((end) => `${end}°`).join('–');
}

export function buildShareText(forecast: SharedForecast): ShareContent {
  const { regionName, regionId, minTemp, maxTemp, description, staleAge, webAppUrl } = forecast;
  const today = [temperatureRange(minTemp, maxTemp), description.trim()].filter(
    (part) => part !== '',
  );
  const lines = [
    today.length > 0 ? `${regionName}: ${strings('Today')} ${today.join(', ')}` : regionName,
  ];
  if (staleAge !== undefined) lines.push(`(${staleAge})`);
  const url =
    webAppUrl !== '' && regionId !== undefined && regionId !== ''
      ? regionAddress(webAppUrl, regionId)
      : undefined;
  return { text: lines.join('\n'), url };
}

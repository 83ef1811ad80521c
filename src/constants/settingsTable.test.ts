import { readSettings } from './settingsTable';

describe('the feeds’ base address', () => {
  it.each([
    ['not given: the forecast site', undefined, 'https://www.site.example'],
    ['empty: the forecast site', '  ', 'https://www.site.example'],
    ['"/": the page’s own origin, so the feed addresses are paths', '/', ''],
    [
      'another address, without its trailing slash',
      'https://feeds.example/',
      'https://feeds.example',
    ],
  ])('%s', (_, given, expected) => {
    const settings = readSettings({
      EXPO_PUBLIC_FORECAST_BASE_URL: 'https://www.site.example/',
      EXPO_PUBLIC_FEED_BASE_URL: given,
    });
    expect(settings.FEED_BASE_URL).toBe(expected);
    expect(settings.FORECAST_BASE_URL).toBe('https://www.site.example');
  });
});

describe('the web app’s public address', () => {
  it.each([
    ['not given: none', undefined, ''],
    ['blank: none', ' ', ''],
    ['given, without its trailing slash', 'https://app.example/', 'https://app.example'],
  ])('%s', (_, given, expected) => {
    expect(readSettings({ EXPO_PUBLIC_WEB_APP_URL: given }).WEB_APP_URL).toBe(expected);
  });
});

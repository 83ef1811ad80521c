import { isAllowedLink, originOf, webNavigationFor } from './links';

describe('isAllowedLink', () => {
  it.each([
    ['https://forecast.example/page', true],
    ['http://forecast.example/page', true],
    ['HTTPS://FORECAST.EXAMPLE/', true],
    ['mailto:office@forecast.example', true],
    ['tel:+972-3-1234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///data/data/app/cache', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['sms:+97231234567', false],
    ['ftp://forecast.example/file', false],
    ['vbscript:msgbox', false],
    ['/relative/page', false],
    ['//forecast.example/page', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('originOf', () => {
  it.each([
    ['https://Forecast.Example/a?b#c', { scheme: 'https', host: 'forecast.example', port: '443' }],
    ['http://127.0.0.1:8787/x', { scheme: 'http', host: '127.0.0.1', port: '8787' }],
    ['https://forecast.example:443', { scheme: 'https', host: 'forecast.example', port: '443' }],
    [
      'https://forecast.example@evil.example/',
      { scheme: 'https', host: 'evil.example', port: '443' },
    ],
    ['https:\\\\evil.example\\x', { scheme: 'https', host: 'evil.example', port: '443' }],
    ['https://forecast.example./', { scheme: 'https', host: 'forecast.example', port: '443' }],
    ['https://[::1]:9000/', { scheme: 'https', host: '[::1]', port: '9000' }],
  ])('%s', (url, origin) => {
    expect(originOf(url)).toEqual(origin);
  });

  it.each(['https:/forecast.example', 'https://', 'mailto:a@b.example', 'https://a b.example/'])(
    'has none for %j',
    (url) => {
      expect(originOf(url)).toBeUndefined();
    },
  );
});

describe('webNavigationFor', () => {
  const release = 'https://forecast.example';
  const standIn = 'http://127.0.0.1:8787';

  it.each([
    [release, 'https://forecast.example/mobile/RainRadarApp.asp', 'load'],
    [release, 'https://FORECAST.example/forecast/month.html#top', 'load'],
    [release, 'https://forecast.example:443/forecast/month.html', 'load'],
    // The site over plain http, another port or a look-alike host is somewhere else.
    [release, 'http://forecast.example/forecast/month.html', 'external'],
    [release, 'https://forecast.example:8443/', 'external'],
    [release, 'https://forecast.example.evil.example/', 'external'],
    [release, 'https://forecast.example@evil.example/', 'external'],
    [release, 'https://news.example/article', 'external'],
    [release, 'http://news.example/article', 'external'],
    [release, 'mailto:office@forecast.example', 'drop'],
    [release, 'tel:+97231234567', 'drop'],
    [release, 'javascript:alert(1)', 'drop'],
    [release, 'intent://scan#Intent;end', 'drop'],
    [release, 'about:blank', 'drop'],
    [release, 'file:///etc/hosts', 'drop'],
    // The bare host and its www. host are one site; nothing else near them is.
    [release, 'https://www.forecast.example/mobile/RainRadarApp.asp', 'load'],
    [release, 'https://WWW.Forecast.Example./', 'load'],
    ['https://www.forecast.example', 'https://forecast.example/forecast/month.html', 'load'],
    [release, 'https://www.www.forecast.example/', 'external'],
    [release, 'https://wwwforecast.example/', 'external'],
    [release, 'https://m.forecast.example/', 'external'],
    [release, 'http://www.forecast.example/', 'external'],
    [release, 'https://www.forecast.example:8443/', 'external'],
    ['https://www.forecast.example', 'https://www.www.forecast.example/', 'external'],
    [standIn, 'http://www.127.0.0.1:8787/', 'external'],
    [standIn, 'http://127.0.0.1:8787/mobile/RainRadarApp.asp', 'load'],
    [standIn, 'http://127.0.0.1:8788/mobile/RainRadarApp.asp', 'external'],
    [standIn, 'https://127.0.0.1:8787/', 'external'],
    [standIn, 'http://localhost:8787/', 'external'],
  ])('with base %s, %s → %s', (base, url, decision) => {
    expect(webNavigationFor(url, base)).toBe(decision);
  });
});

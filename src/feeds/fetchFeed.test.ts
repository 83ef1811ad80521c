import { readReply, withoutForbiddenControls } from './fetchFeed';
import type { FeedReply } from './feedResult';

const forecast = (text: string) =>
  `<?xml version="1.0" encoding="utf-8"?><Tavrinel><WeatherForecast><Region><RegId>1</RegId>` +
  `</Region></WeatherForecast><ForecastWords>${text}</ForecastWords></Tavrinel>`;

describe('control characters in a feed', () => {
  it.each([
    ['a vertical tab', 'גשם\u000bבצפון'],
    ['a NUL', 'גשם\u0000בצפון'],
    ['a form feed and an escape', 'גשם\u000c\u001bבצפון'],
  ])('drops %s that XML forbids, and keeps the forecast', (_, text) => {
    const result = readReply('forecast', { kind: 'ok', body: forecast(text) });
    expect(result).toEqual({
      kind: 'ok',
      tree: { WeatherForecast: [{ Region: [{ RegId: ['1'] }] }], ForecastWords: ['גשםבצפון'] },
    });
  });

  it('keeps tab, line feed and carriage return', () => {
    expect(withoutForbiddenControls('a\tb\nc\rd')).toBe('a\tb\nc\rd');
  });

  it('stays strict on everything else: a document that is not well-formed is still refused', () => {
    expect(readReply('forecast', { kind: 'ok', body: forecast('<b>גשם') })).toEqual({
      kind: 'problem',
      problem: 'malformed',
    });
  });
});

describe('a reply and its validators', () => {
  const validators = { etag: '"f3a9"', lastModified: 'Fri, 14 Mar 2025 08:15:30 GMT' };

  it('hands on the validators with the copy they came with', () => {
    expect(readReply('forecast', { kind: 'ok', body: forecast('גשם'), validators })).toEqual({
      kind: 'ok',
      tree: expect.anything(),
      validators,
    });
  });

  it.each<[string, FeedReply]>([
    ['a confirmation', { kind: 'unchanged' }],
    ['a problem the request met', { kind: 'problem', problem: 'no-answer' }],
  ])('hands on %s as it is', (_, reply) => {
    expect(readReply('current', reply)).toEqual(reply);
  });
});

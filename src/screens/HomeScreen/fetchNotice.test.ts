/*
 * Pins the order of the checks: without a failure there is no notice even when an age is given,
 * then a missing forecast decides, then a missing age.
 */
import { getFetchNotice, type AgeLine } from './fetchNotice';

const age: AgeLine = { text: 'עודכן לפני 3 דקות', color: 'GRAY_2' };

describe('the fetch notice', () => {
  // After the name: failed, has a forecast, age shown, expected notice. Only the dated copy keeps
  // its age's colour.
  it.each([
    ['a reply came', false, true, age, undefined],
    [
      'nothing came yet and nothing is shown',
      true,
      false,
      undefined,
      { text: 'עדיין לא התקבלה תחזית', color: 'RED' },
    ],
    [
      'the refresh failed over a dated copy',
      true,
      true,
      age,
      { text: 'הרענון נכשל · עודכן לפני 3 דקות', color: 'GRAY_2' },
    ],
    [
      'the refresh failed over a copy of unknown age',
      true,
      true,
      undefined,
      { text: 'הרענון נכשל', color: 'RED' },
    ],
  ])('when %s', (_, failed, hasForecast, shownAge, notice) => {
    expect(getFetchNotice(failed, hasForecast, shownAge)).toEqual(notice);
  });
});

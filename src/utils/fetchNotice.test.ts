import { COLOR } from '../constants';
import { getFetchNotice } from './fetchNotice';

const age = { text: 'עודכן לפני 3 דקות', color: COLOR.GRAY_2 };

describe('the fetch notice', () => {
  it.each([
    ['a reply came', false, true, age, undefined],
    [
      'nothing came yet and nothing is shown',
      true,
      false,
      undefined,
      { text: 'עדיין לא התקבלה תחזית', color: COLOR.RED },
    ],
    [
      'the refresh failed over a dated copy',
      true,
      true,
      age,
      { text: 'הרענון נכשל · עודכן לפני 3 דקות', color: COLOR.GRAY_2 },
    ],
    [
      'the refresh failed over a copy of unknown age',
      true,
      true,
      undefined,
      { text: 'הרענון נכשל', color: COLOR.RED },
    ],
  ])('when %s', (_, failed, hasForecast, shownAge, notice) => {
    expect(getFetchNotice(failed, hasForecast, shownAge)).toEqual(notice);
  });
});

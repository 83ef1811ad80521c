import { strings } from '.';
import { stringTable, type LabelKey, type StringKey, type TemplateKey } from './strings';

// The texts as the screens must show them, written out independently of the table.
const LABELS: [LabelKey, string][] = [
  ['Main Screen', 'מסך ראשי'],
  ['Forecast In Words', 'תחזית במילים'],
  ['Forecast Map', 'מפת תחזית'],
  ['Satellite Image', 'תמונת לווין'],
  ['Sea State', 'מצב הים'],
  ['Seasonal Forecast', 'תחזית עונתית'],
  ['The Kineret', 'מצב הכינרת'],
  ['The Hermon', 'מצב החרמון'],
  ['Rain Radar', 'מכ\u0022ם גשם'],
  ['Meteorological Warnings', 'אזהרות מטאורולוגיות'],
  ['Add Location', 'בחר מיקום'],
  ['Today', 'היום'],
  ['Tomorrow', 'מחר'],
  ['WAVE HEIGHT', 'גובה גלים'],
  ['SEA STATE', 'מצב הים'],
  ['PRECIPITATION', 'משקעים'],
  ['HEAT STRESS', 'עומס חום'],
  ['UV', 'קרינת UV'],
  ['JELLYFISH', 'מדוזות'],
  ['Choose Region', 'בחר איזור'],
  ['CHART TITLE', 'תחזית גלים ל-10 ימים'],
  ['SEA TEMPERATURE', 'טמפרטורת הים'],
  ['PRIVACY POLICY', 'מדיניות הפרטיות'],
  ['Refresh', 'רענן'],
  ['Share', 'שתף'],
  ['Link Copied', 'הקישור הועתק'],
  ['Menu', 'תפריט'],
  ['Back', 'חזרה'],
  ['Close Menu', 'סגירת התפריט'],
  ['Close', 'סגור'],
  ['Closing', 'סגירה'],
  ['Loading', 'טוען'],
  ['By My Position', 'לפי המיקום שלי'],
  ['Part Not Loaded', 'לא ניתן היה לטעון את החלק הזה של האפליקציה.'],
  ['Reload', 'טעינה מחדש'],
  ['New Update!', 'עדכון חדש!'],
  ['Update Message', ' על מנת להמשיך להשתמש באפליקציה, אנא הורד גרסא חדשה מהחנות'],
  ['Download Now', 'הורד כעת'],
  ['Location Rationale', 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך'],
  ['OK', 'אישור'],
  ['Updated Now', 'עודכן עכשיו'],
  ['Temperature:', 'טמפרטורה:'],
  // An em dash: a neutral mark, not a minus.
  ['No Value', '\u2014'],
  ['Daily Forecast', 'תחזית יומית'],
  ['Temperatures:', 'טמפרטורות:'],
  ['Rain Amount:', 'כמות הגשם:'],
  ['Relative Humidity -', 'לחות יחסית -'],
  ['Temperature Credit', 'נתוני הטמפרטורה עכשיו באדיבות השירות המטאורולוגי הישראלי'],
  ['Sea Region Hint', 'מצב הים ותחזית הגלים באזור'],
  // The chart's unit, with the gershayim.
  ['Centimetres', 'ס\u05F4מ'],
  ['No Wave Forecast', 'אין תחזית גלים'],
  ['Kineret And Dead Sea Levels', 'מפלס הכינרת וים המלח'],
  ['Hermon Snow Forecast', 'תחזית שלג בחרמון'],
  ['Feed Text Shortened', 'הטקסט גדול מכדי להציגו כאן במלואו.'],
  ['Satellite Picture', 'תמונת לווין עדכנית של האזור'],
  ['Picture Unavailable', 'התמונה אינה זמינה כרגע'],
  ['No Connection', 'אין חיבור לרשת'],
  ['Try Again', 'נסה שוב'],
  ['Updated A Minute Ago', 'עודכן לפני דקה'],
  ['Forecast Not Fetched', 'עדיין לא התקבלה תחזית'],
  ['Refresh Failed', 'הרענון נכשל'],
  ['Warning Notifications', 'התראות על אזהרות חדשות'],
  ['Warnings Channel', 'אזהרות'],
  [
    'Notifications Denied',
    'ההתראות חסומות. כדי לקבל אותן יש לאפשר התראות לאפליקציה בהגדרות המערכת.',
  ],
];

// Texts with values: the text in the table, sample values, and the text shown with them.
const TEMPLATES: [TemplateKey, string, Record<string, string | number>, string][] = [
  [
    'Refresh Failed With Age',
    'הרענון נכשל · {{age}}',
    { age: 'עודכן לפני 5 דקות' },
    'הרענון נכשל · עודכן לפני 5 דקות',
  ],
  ['Updated Minutes Ago', 'עודכן לפני {{minutes}} דקות', { minutes: 5 }, 'עודכן לפני 5 דקות'],
  ['Updated Today At', 'עודכן היום ב-{{time}}', { time: '09:05' }, 'עודכן היום ב-09:05'],
  [
    'Updated On',
    'עודכן ב-{{date}} {{time}}',
    { date: '04/03', time: '23:59' },
    'עודכן ב-04/03 23:59',
  ],
  ['Forecast From', 'תחזית מיום {{date}}', { date: '12/01' }, 'תחזית מיום 12/01'],
  [
    'Region Line',
    '{{name}} (בגובה {{height}} מטר)',
    { name: 'ירושלים', height: '800' },
    'ירושלים (בגובה 800 מטר)',
  ],
  ['Degrees', '{{temperature}}° מעלות', { temperature: '21' }, '21° מעלות'],
  [
    'Humidity After Degrees',
    ', לחות יחסית: {{humidity}}',
    { humidity: '70%' },
    ', לחות יחסית: 70%',
  ],
  [
    'Wind Line',
    'עוצמת רוח: {{speed}}, כיוון: {{direction}}',
    { speed: '14 קמ"ש', direction: 'מערבית' },
    'עוצמת רוח: 14 קמ"ש, כיוון: מערבית',
  ],
  ['Minimum', 'מינימום {{temperature}}°', { temperature: '-2' }, 'מינימום -2°'],
  ['Maximum', 'מקסימום {{temperature}}°', { temperature: '38' }, 'מקסימום 38°'],
  ['Millimetres', '{{amount}} מ"מ', { amount: '4' }, '4 מ"מ'],
  [
    'Clothes By Day',
    'המלצות לבוש בצהריים: {{clothes}}',
    { clothes: 'חולצה קצרה' },
    'המלצות לבוש בצהריים: חולצה קצרה',
  ],
  [
    'Clothes By Night',
    'המלצות לבוש לערב, בוקר ולילה: {{clothes}}',
    { clothes: 'מעיל קל' },
    'המלצות לבוש לערב, בוקר ולילה: מעיל קל',
  ],
  ['Wind Direction', 'כיוון הרוח: {{direction}}', { direction: 'מזרחית' }, 'כיוון הרוח: מזרחית'],
  [
    'Wave Summary',
    'גובה הגלים המרבי לפי ימים: {{days}}',
    { days: '05/03: 60 ס״מ' },
    'גובה הגלים המרבי לפי ימים: 05/03: 60 ס״מ',
  ],
  ['New Warnings', '{{count}} אזהרות חדשות', { count: 3 }, '3 אזהרות חדשות'],
];

/** A template's values as the typed lookup takes them. */
const withValues = (key: TemplateKey, values: Record<string, string | number>) =>
  (strings as (key: StringKey, values: Record<string, string | number>) => string)(key, values);

describe('string table', () => {
  it('has exactly the expected keys, in order', () => {
    expect(Object.keys(stringTable)).toEqual([
      ...LABELS.map(([key]) => key),
      ...TEMPLATES.map(([key]) => key),
    ]);
  });

  it.each(LABELS)('%s → %j, character for character', (key, text) => {
    expect(stringTable[key]).toBe(text);
    expect(strings(key)).toBe(text);
  });

  it.each(TEMPLATES)('%s → %j, with %j: %j', (key, template, values, shown) => {
    expect(stringTable[key]).toBe(template);
    expect(withValues(key, values)).toBe(shown);
  });

  it('writes the radar label with a plain double quote, not a gershayim', () => {
    const label = strings('Rain Radar');
    expect([...label].map((c) => c.codePointAt(0))).toContain(0x22);
    expect(label).not.toMatch(/[\u05f4\u201c\u201d]/);
  });

  // Feed texts go into the places; none of them may be read as a place or a lookup of its own.
  it.each([
    ['{{minutes}}', 'עודכן לפני {{minutes}} דקות'],
    ['$t(Today)', 'עודכן לפני $t(Today) דקות'],
    ["$& $' $1", "עודכן לפני $& $' $1 דקות"],
    ['<b>5</b> & "6"', 'עודכן לפני <b>5</b> & "6" דקות'],
  ])('inserts the feed text %j as it is', (value, shown) => {
    expect(strings('Updated Minutes Ago', { minutes: value })).toBe(shown);
  });

  it('rejects, at compile time, a key not in the table and values under the wrong names', () => {
    // @ts-expect-error: not a label of the table
    const missing = strings('Main screen');
    expect(missing).not.toBe(stringTable['Main Screen']);
    // @ts-expect-error: the text takes its number under "minutes"
    const misnamed = strings('Updated Minutes Ago', { minute: 5 });
    expect(misnamed).toContain('{{minutes}}');
    // @ts-expect-error: the text takes values
    strings('Updated Minutes Ago');
    // @ts-expect-error: a label takes none
    strings('Today', { day: 1 });
  });
});

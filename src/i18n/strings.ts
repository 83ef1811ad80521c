import { LOCATION_PROMPT } from '../constants/promptTexts';

// Labels are keyed by their English phrase; every language shows the Hebrew text. A text that
// takes values marks each place {{name}}.
export const stringTable = {
  'Main Screen': 'מסך ראשי',
  'Forecast In Words': 'תחזית במילים',
  'Forecast Map': 'מפת תחזית',
  'Satellite Image': 'תמונת לווין',
  'Sea State': 'מצב הים',
  'Seasonal Forecast': 'תחזית עונתית',
  'The Kineret': 'מצב הכינרת',
  'The Hermon': 'מצב החרמון',
  'Rain Radar': 'מכ"ם גשם',
  'Meteorological Warnings': 'אזהרות מטאורולוגיות',
  'Add Location': 'בחר מיקום',
  Today: 'היום',
  Tomorrow: 'מחר',
  'WAVE HEIGHT': 'גובה גלים',
  'SEA STATE': 'מצב הים',
  PRECIPITATION: 'משקעים',
  'HEAT STRESS': 'עומס חום',
  UV: 'קרינת UV',
  JELLYFISH: 'מדוזות',
  'Choose Region': 'בחר איזור',
  'CHART TITLE': 'תחזית גלים ל-10 ימים',
  'SEA TEMPERATURE': 'טמפרטורת הים',
  'PRIVACY POLICY': 'מדיניות הפרטיות',
  Refresh: 'רענן',
  Share: 'שתף',
  'Link Copied': 'הקישור הועתק',
  Menu: 'תפריט',
  Back: 'חזרה',
  'Close Menu': 'סגירת התפריט',
  Close: 'סגור',
  Closing: 'סגירה',
  Loading: 'טוען',
  // The region list's first row: the nearest region, by the device's position.
  'By My Position': 'לפי המיקום שלי',
  // Where a part of the app could not be loaded (offline, or a newer release replaced it).
  'Part Not Loaded': 'לא ניתן היה לטעון את החלק הזה של האפליקציה.',
  Reload: 'טעינה מחדש',
  'New Update!': 'עדכון חדש!',
  // The leading space is as the dialog has always shown it.
  'Update Message': ' על מנת להמשיך להשתמש באפליקציה, אנא הורד גרסא חדשה מהחנות',
  'Download Now': 'הורד כעת',
  // Android's rationale before its position prompt: the words iOS shows in its own.
  'Location Rationale': LOCATION_PROMPT,
  OK: 'אישור',
  'Updated Now': 'עודכן עכשיו',
  'Temperature:': 'טמפרטורה:',
  // Stands where a station sent no value, without the value's unit.
  'No Value': '—',
  'Daily Forecast': 'תחזית יומית',
  'Temperatures:': 'טמפרטורות:',
  'Rain Amount:': 'כמות הגשם:',
  'Relative Humidity -': 'לחות יחסית -',
  'Temperature Credit': 'נתוני הטמפרטורה עכשיו באדיבות השירות המטאורולוגי הישראלי',
  'Sea Region Hint': 'מצב הים ותחזית הגלים באזור',
  Centimetres: 'ס״מ',
  'No Wave Forecast': 'אין תחזית גלים',
  'Kineret And Dead Sea Levels': 'מפלס הכינרת וים המלח',
  'Hermon Snow Forecast': 'תחזית שלג בחרמון',
  // Ends a text page whose HTML was too long or too deeply nested to draw whole.
  'Feed Text Shortened': 'הטקסט גדול מכדי להציגו כאן במלואו.',
  'Satellite Picture': 'תמונת לווין עדכנית של האזור',
  // Where the satellite picture stands when the feed names none or it cannot be loaded.
  'Picture Unavailable': 'התמונה אינה זמינה כרגע',
  // Where a page of the site stands when it cannot be loaded, with a button to try again.
  'No Connection': 'אין חיבור לרשת',
  'Try Again': 'נסה שוב',
  // One minute is said in the singular; two and more take the count.
  'Updated A Minute Ago': 'עודכן לפני דקה',
  // Where the age line stands, when the site could not be reached or sent nothing usable.
  'Forecast Not Fetched': 'עדיין לא התקבלה תחזית',
  'Refresh Failed': 'הרענון נכשל',
  // The warnings list's switch, and the notifications it allows.
  'Warning Notifications': 'התראות על אזהרות חדשות',
  'Warnings Channel': 'אזהרות',
  'Notifications Denied': 'ההתראות חסומות. כדי לקבל אותן יש לאפשר התראות לאפליקציה בהגדרות המערכת.',
  'Refresh Failed With Age': 'הרענון נכשל · {{age}}',
  'Updated Minutes Ago': 'עודכן לפני {{minutes}} דקות',
  'Updated Today At': 'עודכן היום ב-{{time}}',
  'Updated On': 'עודכן ב-{{date}} {{time}}',
  // A forecast the site stopped updating is dated by its own first day, not by when it came.
  'Forecast From': 'תחזית מיום {{date}}',
  'Region Line': '{{name}} (בגובה {{height}} מטר)',
  Degrees: '{{temperature}}° מעלות',
  'Humidity After Degrees': ', לחות יחסית: {{humidity}}',
  'Wind Line': 'עוצמת רוח: {{speed}}, כיוון: {{direction}}',
  Minimum: 'מינימום {{temperature}}°',
  Maximum: 'מקסימום {{temperature}}°',
  Millimetres: '{{amount}} מ"מ',
  'Clothes By Day': 'המלצות לבוש בצהריים: {{clothes}}',
  'Clothes By Night': 'המלצות לבוש לערב, בוקר ולילה: {{clothes}}',
  'Wind Direction': 'כיוון הרוח: {{direction}}',
  'Wave Summary': 'גובה הגלים המרבי לפי ימים: {{days}}',
  // A notification's title for several new warnings at once.
  'New Warnings': '{{count}} אזהרות חדשות',
} as const;

type StringTable = typeof stringTable;

export type StringKey = keyof StringTable;

/** The names a text takes its values under: `minutes` in 'עודכן לפני {{minutes}} דקות'. */
type VariablesOf<Text extends string> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | VariablesOf<Rest>
  : never;

/** The keys of texts drawn as they are, without values. */
export type LabelKey = {
  [Key in StringKey]: [VariablesOf<StringTable[Key]>] extends [never] ? Key : never;
}[StringKey];

/** The keys of texts that take values. */
export type TemplateKey = Exclude<StringKey, LabelKey>;

/** The values a text takes, each under its own name. */
export type StringValues<Key extends TemplateKey> = Record<
  VariablesOf<StringTable[Key]>,
  string | number
>;

const PLACE = /\{\{(\w+)\}\}/g;

/**
 * The text of a key. A text with `{{name}}` places takes a value for each, and type-checking
 * asks for exactly those: a value under another name would leave the place showing.
 * Values go in as they are: texts are drawn as text, never as markup. Plain code with no React
 * Native in it, so the phones' background task and the web's service worker say the same.
 */
export function strings(key: LabelKey): string;
export function strings<Key extends TemplateKey>(key: Key, values: StringValues<Key>): string;
export function strings(key: StringKey, values: Record<string, string | number> = {}): string {
  const text: string | undefined = stringTable[key];
  // A key the table lacks (only past the type-check) shows itself, not an empty place.
  if (text === undefined) return key;
  return text.replace(PLACE, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}

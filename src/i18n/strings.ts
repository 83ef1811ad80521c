// Labels are keyed by their English phrase; every language shows the Hebrew text.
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
} as const;

export type StringKey = keyof typeof stringTable;

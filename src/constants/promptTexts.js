// What the phones' own permission prompts say. Plain CommonJS so app.config.ts (run by Node, which
// writes them into the native projects) and the app bundle share them.

const LOCATION_PROMPT = 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך';

// iOS shows it in the tracking prompt, the only such prompt that was not in Hebrew.
const TRACKING_PROMPT = 'המזהה הזה ישמש על מנת להציג לך פרסומות מותאמות אישית';

module.exports = { LOCATION_PROMPT, TRACKING_PROMPT };

export declare const LOCATION_PROMPT: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך';
export declare const TRACKING_PROMPT: 'המזהה הזה ישמש על מנת להציג לך פרסומות מותאמות אישית';

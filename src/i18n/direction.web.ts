/** The browser mirrors through the document's direction, which every logical style follows. */
export function applyDirection(isRTL: boolean, languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  document.documentElement.lang = languageTag;
}

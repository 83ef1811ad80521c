// Under the browser's zoom the header is narrow in page units: the title and the text button
// share it and wrap onto a second line, where React Navigation would lay them over each other.
import type { HeaderFitModule } from './headerFit.types';

export const HEADER_TITLE_LINES: HeaderFitModule['HEADER_TITLE_LINES'] = 2;
export const headerFitOptions: HeaderFitModule['headerFitOptions'] = {
  headerTitleContainerStyle: { maxWidth: '100%', flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 1, minWidth: 0 },
};
export const headerControlFit: HeaderFitModule['headerControlFit'] = { flexShrink: 1 };

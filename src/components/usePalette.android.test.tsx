import { describeContrastSetting } from '../../testing/contrastSetting';

// Android's high-contrast text.
describeContrastSetting({
  question: 'isHighTextContrastEnabled',
  event: 'highTextContrastChanged',
  other: 'isDarkerSystemColorsEnabled',
});

import { describeContrastSetting } from '../../testing/contrastSetting';

// iOS's "Increase Contrast".
describeContrastSetting({
  question: 'isDarkerSystemColorsEnabled',
  event: 'darkerSystemColorsChanged',
  other: 'isHighTextContrastEnabled',
});

import { render, screen } from '@testing-library/react-native';

import { settings } from '../constants/settings';
import { BannerSlot } from './BannerSlot';

it('uses the Android unit on Android', () => {
  render(<BannerSlot />);
  const banner = screen.getByTestId('banner-ad');
  expect(banner.props.unitId).toBe(settings.ADMOB_UNIT_ID_ANDROID);
  expect(banner.props.unitId).not.toBe(settings.ADMOB_UNIT_ID_IOS);
});

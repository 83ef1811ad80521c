import { render, screen } from '@testing-library/react-native';

import { BannerSlot } from './BannerSlot';

it('draws nothing in the browser, where there is no advertising service', () => {
  render(<BannerSlot />);
  expect(screen.toJSON()).toBeNull();
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  expect(screen.queryByTestId('banner-slot')).toBeNull();
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '../constants/settings';
import { BannerSlot } from './BannerSlot';

describe('BannerSlot', () => {
  afterEach(() => jest.restoreAllMocks());

  it("asks for one anchored adaptive, non-personalised banner of this platform's unit", () => {
    render(<BannerSlot />);
    const banner = screen.getByTestId('banner-ad');
    expect(Platform.OS).toBe('ios');
    expect(banner.props.unitId).toBe(settings.ADMOB_UNIT_ID_IOS);
    expect(banner.props.unitId).not.toBe(settings.ADMOB_UNIT_ID_ANDROID);
    expect(banner.props.size).toBe('ANCHORED_ADAPTIVE_BANNER');
    expect(banner.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('logs a loaded advert as a plain message and a failure as an error with its reason', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<BannerSlot />);
    const banner = screen.getByTestId('banner-ad');

    fireEvent(banner, 'adLoaded', { width: 320, height: 50 });
    expect(log).toHaveBeenCalledWith('Advert loaded');
    expect(error).not.toHaveBeenCalled();

    const reason = Object.assign(new Error('No fill'), { code: 'no-fill' });
    fireEvent(banner, 'adFailedToLoad', reason);
    expect(error).toHaveBeenCalledWith('Advert failed to load: ', reason);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

import type { BannerSlotModule } from './BannerSlot.types';

// react-native-google-mobile-ads has no browser build, so the slot stays empty there.
export const BannerSlot: BannerSlotModule['BannerSlot'] = () => null;

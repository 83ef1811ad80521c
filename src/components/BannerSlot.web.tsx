import type { BannerSlotModule } from './BannerSlot.types';

// The advertising service has no browser build, so the slot stays empty there.
export const BannerSlot: BannerSlotModule['BannerSlot'] = () => null;

export default BannerSlot;

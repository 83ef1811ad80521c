// What both banner twins (BannerSlot.tsx, BannerSlot.web.tsx) export.
import type { ReactElement } from 'react';

export interface BannerSlotModule {
  /** The advertising banner's place on a screen; empty where there is no advertising service. */
  BannerSlot(): ReactElement | null;
}

import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { CONST } from '../constants';
import type { BannerSlotModule } from './BannerSlot.types';

const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true } as const;

function onAdLoaded() {
  console.log('Advert loaded');
}

function onAdFailedToLoad(error: Error) {
  console.error('Advert failed to load: ', error);
}

/** One anchored adaptive banner, centred across the screen's width. */
export const BannerSlot: BannerSlotModule['BannerSlot'] = () => (
  <View style={styles.slot} testID="banner-slot">
    <BannerAd
      unitId={CONST.ADMOB_UNIT_ID}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={REQUEST_OPTIONS}
      onAdLoaded={onAdLoaded}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  </View>
);

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { knowsScreenReaderState } from '../../i18n/layout';
import type { Warning } from '../../feeds/forecast';
import type { BannerListHandle } from './BannerList.types';
import { getNextSliderIndex, getSettledSliderIndex } from './warningBanner';

export const BANNER_INTERVAL_MS = 5000;

/**
 * True while a screen reader is on or the user asked for reduced motion: content must not move
 * by itself then.
 */
function useMotionPaused(): boolean {
  const [screenReader, setScreenReader] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    let active = true;
    const readerSubscription = AccessibilityInfo.addEventListener(
      'screenReaderChanged',
      setScreenReader,
    );
    const motionSubscription = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      setReduceMotion,
    );
    // The first answers only ever turn a setting on: "off" is where the state starts, and a late
    // "off" must not undo a change the listener has already reported.
    // A browser cannot tell whether a screen reader runs (react-native-web always answers yes), so
    // there only the reduced-motion preference counts.
    if (knowsScreenReaderState) {
      AccessibilityInfo.isScreenReaderEnabled()
        .then((enabled) => active && enabled && setScreenReader(true))
        .catch(() => undefined);
    }
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => active && enabled && setReduceMotion(true))
      .catch(() => undefined);
    return () => {
      active = false;
      readerSubscription?.remove();
      motionSubscription?.remove();
    };
  }, []);

  return screenReader || reduceMotion;
}

/** Handlers for a banner item: while one has focus or is held down, the banner stays put. */
export interface BannerHoldHandlers {
  onFocus(): void;
  onBlur(): void;
  onPressIn(): void;
  onPressOut(): void;
}

/**
 * Polls until the banner has items, then advances it one item every interval, wrapping at the
 * end. Each advance counts the items the banner holds at that moment, and starts from the item
 * on show: a warning added later is reached, and a swipe by hand is where the next move starts
 * (a full interval after the swipe). Both timers end with the screen. It stands still while one
 * of its items has focus or is pressed, and under reduced motion or a screen reader.
 */
export function useWarningBanner(items: readonly Warning[]) {
  const listRef = useRef<BannerListHandle>(null);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const sliderIndex = useRef(0);
  const [advancing, setAdvancing] = useState(false);
  // Bumped by a move by hand, so the advance counts its interval afresh from there.
  const [handMoves, setHandMoves] = useState(0);
  const motionPaused = useMotionPaused();
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const paused = motionPaused || focused || pressed;
  const [holdHandlers] = useState<BannerHoldHandlers>(() => ({
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  }));

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    listRef.current?.scrollToIndex({ index, animated });
  }, []);

  // The poll reads the items the screen holds at each tick, not those of its first draw.
  useEffect(() => {
    const intervalID = setInterval(function appDataInterval() {
      if (itemsRef.current.length > 0) {
        clearInterval(intervalID);
        setAdvancing(true);
      }
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(intervalID);
  }, []);

  useEffect(() => {
    if (!advancing || paused) return;
    const advance = setInterval(() => {
      const next = getNextSliderIndex(sliderIndex.current, itemsRef.current.length);
      if (next === undefined) return;
      sliderIndex.current = next;
      scrollToIndex(next, true);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(advance);
  }, [advancing, paused, handMoves, scrollToIndex]);

  // The banner's own moves end on the item they set; a scroll that comes to rest on another one
  // was the user's.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const settled = getSettledSliderIndex(
      contentOffset.x,
      layoutMeasurement.width,
      itemsRef.current.length,
    );
    if (settled === undefined || settled === sliderIndex.current) return;
    sliderIndex.current = settled;
    setHandMoves((count) => count + 1);
  }, []);

  return { listRef, holdHandlers, onScroll };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type FlatList } from 'react-native';

import { knowsScreenReaderState } from '../../i18n/layout';
import type { FeedNode } from '../../feeds/feedNode';
import { getNextSliderIndex } from '../../utils/homeScreen';

export const BANNER_INTERVAL_MS = 5000;

/**
 * True while a screen reader is on or the user asked for reduced motion: content must not move
 * by itself then.
 */
export function useMotionPaused(): boolean {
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
    // A browser cannot tell whether a screen reader runs (react-native-web always answers yes), so
    // there only the reduced-motion preference counts.
    if (knowsScreenReaderState) {
      AccessibilityInfo.isScreenReaderEnabled()
        .then((enabled) => active && setScreenReader(enabled))
        .catch(() => undefined);
    }
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => active && setReduceMotion(enabled))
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
 * end. Both timers end with the screen. It stands still while one of its items has focus or is
 * pressed, and under reduced motion or a screen reader.
 */
export function useWarningBanner(items: readonly FeedNode[]) {
  const listRef = useRef<FlatList<FeedNode>>(null);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const sliderIndex = useRef(0);
  const [maxSlider, setMaxSlider] = useState<number | undefined>(undefined);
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
      const count = itemsRef.current.length;
      if (count > 0) {
        clearInterval(intervalID);
        setMaxSlider(count - 1);
      }
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(intervalID);
  }, []);

  useEffect(() => {
    if (maxSlider === undefined || paused) return;
    const advance = setInterval(() => {
      const next = getNextSliderIndex(sliderIndex.current, maxSlider, itemsRef.current.length);
      if (next === undefined) return;
      scrollToIndex(next, true);
      sliderIndex.current = next;
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(advance);
  }, [maxSlider, paused, scrollToIndex]);

  return { listRef, holdHandlers };
}

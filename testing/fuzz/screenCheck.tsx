// Puts a pair of feed replies through the app's own data path and draws every screen from the
// store that results, collecting whatever a user would see or hear that no well-made screen shows.
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native/pure';
import React, { type ComponentType, type ReactNode } from 'react';
import { AccessibilityInfo, FlatList, Image, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CONST } from '../../src/constants';
import { SCREENS } from '../../src/navigation/routes';
import { SCREEN_COMPONENTS } from '../../src/navigation/screenComponents';
import { BANNER_INTERVAL_MS } from '../../src/screens/HomeScreen/useWarningBanner';
import {
  getAppData,
  getOnlineTempData,
  setCurrentRegionIndex,
  setPlaces,
} from '../../src/store/actions';
import {
  selectOrderedRegions,
  selectPlaceRegions,
  selectShownRegion,
} from '../../src/store/selectors';
import { createAppStore, type AppStore } from '../../src/store/store';
import { drag } from '../drag';
import { createFakeRequest, createFakeStorage, refused, withBody } from '../store';

export interface FeedReplies {
  /** Reply bodies; undefined when the request failed. */
  forecastXml: string | undefined;
  currentXml: string | undefined;
  regionIndex: number;
  /**
   * The places kept, as positions in today's region order (one past the end keeps an id the feed
   * lacks); home is walked with them once its plain walk is done. None: no such walk.
   */
  places?: readonly number[];
}

/** Texts no screen should show unless the feed itself carries them; a number too large to hold
 * shows as "Infinity". */
const FORBIDDEN = ['NaN', 'undefined', 'null', '[object Object]', 'Infinity'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint'];
/** Hosts that may hold text: the platform's text and the chart's drawn labels. */
const TEXT_HOSTS = new Set(['Text', 'RNSVGText', 'RNSVGTSpan', 'RNSVGTextPath']);

// Lists draw every row, as a user who scrolls to the end sees them all.
const listDefaults = FlatList as unknown as { defaultProps?: object };
listDefaults.defaultProps = { ...listDefaults.defaultProps, initialNumToRender: 10_000 };

export interface Recorder {
  problems: string[];
  forbidden: string[];
}

type HostJson = { type: string; props: Record<string, unknown>; children: HostChild[] | null };
type HostChild = HostJson | string;

function isHost(value: unknown): value is HostJson {
  return typeof value === 'object' && value !== null && 'type' in value;
}

function checkText(where: string, value: string, recorder: Recorder): void {
  for (const token of recorder.forbidden) {
    if (value.includes(token))
      recorder.problems.push(
        `${where}: shows "${token}" in ${JSON.stringify(value.slice(0, 200))}`,
      );
  }
}

function textOf(node: HostJson): string {
  return (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** Every text, label and stray child of the drawn tree. */
export function inspect(name: string, tree: unknown, recorder: Recorder): void {
  const visit = (node: HostJson): void => {
    for (const prop of LABEL_PROPS) {
      const value = node.props[prop];
      if (value === undefined) continue;
      if (typeof value !== 'string') {
        recorder.problems.push(`${name}: ${node.type}.${prop} is ${typeof value}`);
      } else checkText(`${name} ${prop}`, value, recorder);
    }
    const content = node.props.content;
    if (typeof content === 'string') checkText(`${name} ${node.type}`, content, recorder);
    if (TEXT_HOSTS.has(node.type)) checkText(`${name} text`, textOf(node), recorder);
    for (const child of node.children ?? []) {
      if (typeof child === 'string') {
        if (!TEXT_HOSTS.has(node.type)) {
          recorder.problems.push(
            `${name}: text ${JSON.stringify(child.slice(0, 80))} outside a text in ${node.type}`,
          );
        }
      } else if (isHost(child)) visit(child);
    }
  };
  const roots = Array.isArray(tree) ? tree : [tree];
  for (const root of roots) if (isHost(root)) visit(root);
}

interface FakeNavigation {
  navigation: NavigationProp<ParamListBase>;
  navigations: { name: string; params: unknown }[];
  /** Screens a screen went back to by name (a sea detail that found no region does). */
  poppedTo: string[];
}

function fakeNavigation(): FakeNavigation {
  const navigations: { name: string; params: unknown }[] = [];
  const poppedTo: string[] = [];
  const navigation = {
    navigate: (name: string, params?: unknown) => navigations.push({ name, params }),
    popTo: (name: string) => poppedTo.push(name),
    goBack: () => undefined,
    dispatch: () => undefined,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    isFocused: () => true,
    canGoBack: () => true,
    getParent: () => undefined,
    getState: () => undefined,
    setOptions: () => undefined,
    setParams: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    toggleDrawer: () => undefined,
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, navigations, poppedTo };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({
  store,
  navigation,
  params,
  children,
}: {
  store: AppStore;
  navigation: NavigationProp<ParamListBase>;
  params?: object;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={{ key: 'fuzz', name: 'fuzz', params }}>
            {children}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The store after the app's refresh path has read both replies. */
async function storeFor(replies: FeedReplies): Promise<AppStore> {
  const { request, calls } = createFakeRequest();
  const store = createAppStore({ storage: createFakeStorage(), request });
  store.dispatch(getAppData());
  store.dispatch(getOnlineTempData());
  const body = (xml: string | undefined) =>
    xml === undefined ? refused('failed') : xml.length > 0 ? withBody(xml) : refused('empty');
  for (const call of calls) {
    if (call.url === CONST.APP_URL) await call.reply(body(replies.forecastXml));
    else if (call.url === CONST.ONLINE_TEMP_URL) await call.reply(body(replies.currentXml));
  }
  store.dispatch(setCurrentRegionIndex(replies.regionIndex));
  return store;
}

function draw(
  store: AppStore,
  Screen: ComponentType,
  navigation: NavigationProp<ParamListBase>,
  params?: object,
): RenderResult {
  const result = render(
    <Frame store={store} navigation={navigation} params={params}>
      <Screen />
    </Frame>,
  );
  return result;
}

// Home and the sea list have walks of their own below; a screen whose address names what it
// shows (a sea detail) is drawn from the list that leads to it. Every other screen of the table
// is drawn as it opens.
const WALKED = new Set(['Home', 'SeaState']);
const PLAIN_SCREENS = SCREENS.filter(
  (entry) => !WALKED.has(entry.name) && !entry.path.includes(':'),
).map((entry): [string, ComponentType] => [entry.name, SCREEN_COMPONENTS[entry.name]]);

async function checkScreens(replies: FeedReplies, recorder: Recorder): Promise<void> {
  const store = await storeFor(replies);
  const nav = fakeNavigation();

  // Home, then the popup of each day in turn.
  let result = draw(store, SCREEN_COMPONENTS.Home, nav.navigation);
  inspect('Home', result.toJSON(), recorder);
  // The banner's poll and first advance.
  act(() => {
    jest.advanceTimersByTime(BANNER_INTERVAL_MS);
  });
  act(() => {
    jest.advanceTimersByTime(BANNER_INTERVAL_MS);
  });
  const days = screen.queryAllByTestId(/^day-cell-\d+$/);
  for (let i = 0; i < days.length; i++) {
    fireEvent.press(screen.getByTestId(`day-cell-${i}`));
    inspect(`Home popup ${i}`, result.toJSON(), recorder);
    fireEvent.press(screen.getByTestId('weather-info-popup-close'));
    if (screen.queryByTestId('weather-info-popup') !== null) {
      recorder.problems.push(`Home popup ${i}: the close control leaves it open`);
    }
  }
  // The open popup keeps its position when the user picks another region meanwhile.
  if (days.length > 0) {
    fireEvent.press(screen.getByTestId(`day-cell-${days.length - 1}`));
    act(() => {
      store.dispatch(setCurrentRegionIndex(replies.regionIndex + 1));
    });
    inspect('Home popup after a change of region', result.toJSON(), recorder);
    if (screen.queryByTestId('weather-info-popup') !== null) {
      fireEvent.press(screen.getByTestId('weather-info-popup-close'));
      if (screen.queryByTestId('weather-info-popup') !== null) {
        recorder.problems.push(
          'Home popup after a change of region: the close control leaves it open',
        );
      }
    }
  }
  await cleanupAsync();

  if (replies.places !== undefined && replies.places.length > 0) {
    await walkPlaces(store, nav.navigation, replies.places, recorder);
  }

  for (const [name, Screen] of PLAIN_SCREENS) {
    result = draw(store, Screen, nav.navigation);
    inspect(name, result.toJSON(), recorder);
    await cleanupAsync();
  }

  // The sea list, then each region's detail with the nodes its row hands over.
  result = draw(store, SCREEN_COMPONENTS.SeaState, nav.navigation);
  inspect('SeaState', result.toJSON(), recorder);
  const rows = screen.queryAllByTestId(/^sea-region-\d+$/).length;
  for (let i = 0; i < rows; i++) fireEvent.press(screen.getByTestId(`sea-region-${i}`));
  await cleanupAsync();
  nav.navigations.forEach(({ name, params }, i) => {
    if (name !== 'SeaInfo') recorder.problems.push(`SeaState row ${i}: navigates to ${name}`);
  });
  for (const [i, { params }] of nav.navigations.entries()) {
    result = draw(store, SCREEN_COMPONENTS.SeaInfo, nav.navigation, params as object);
    inspect(`SeaInfo ${i}`, result.toJSON(), recorder);
    await cleanupAsync();
    if (nav.poppedTo.length > 0) {
      recorder.problems.push(`SeaState row ${i}: its detail finds no region (${nav.poppedTo})`);
      nav.poppedTo.length = 0;
    }
  }
}

/** The places row's buttons, and which of them are marked as the one on show. */
function placeButtons() {
  const row = screen.queryByTestId('places-row');
  const buttons = row === null ? [] : within(row).queryAllByRole('button');
  const marked = buttons.filter(
    (button) => (button.props.accessibilityState as { selected?: boolean })?.selected === true,
  );
  return { buttons, marked };
}

/**
 * The row as drawn against the store's: a button for each place when there are two or more, none
 * otherwise; the one marked is the region on show, which `expected` names when given.
 */
function checkRow(where: string, store: AppStore, recorder: Recorder, expected?: string): void {
  const state = store.getState();
  const row = selectPlaceRegions(state);
  const shown = selectShownRegion(state);
  const { buttons, marked } = placeButtons();
  const drawn = buttons.map((button) => button.props.testID as unknown);
  const wanted = row.length > 1 ? row.map((place) => `place-${place.id}`) : [];
  if (JSON.stringify(drawn) !== JSON.stringify(wanted)) {
    recorder.problems.push(`${where}: the row draws ${JSON.stringify(drawn)} for ${wanted}`);
  }
  if (expected !== undefined && shown?.id !== expected) {
    recorder.problems.push(`${where}: shows ${String(shown?.id)}, not the place ${expected}`);
  }
  if (buttons.length === 0) return;
  const markedIds = marked.map((button) => button.props.testID as unknown);
  const shownInRow = row.some((place) => place.id === shown?.id);
  const wantedMarks = shownInRow ? [`place-${shown?.id}`] : [];
  if (JSON.stringify(markedIds) !== JSON.stringify(wantedMarks)) {
    recorder.problems.push(
      `${where}: ${JSON.stringify(markedIds)} marked with ${String(shown?.id)} on show`,
    );
  }
}

/**
 * Home with places kept: the row, a tap on each place, a swipe round the row each way, and the
 * share button, whose text is checked as a screen's is.
 */
async function walkPlaces(
  store: AppStore,
  navigation: NavigationProp<ParamListBase>,
  places: readonly number[],
  recorder: Recorder,
): Promise<void> {
  const regions = selectOrderedRegions(store.getState());
  act(() => {
    store.dispatch(setPlaces(places.map((at) => regions[at]?.id ?? `gone-${at}`)));
  });
  const result = draw(store, SCREEN_COMPONENTS.Home, navigation);
  inspect('Home with places', result.toJSON(), recorder);
  checkRow('Home with places', store, recorder);

  // A tap makes the choice by hand, so the position's region may leave the row on the way.
  const ids = placeButtons().buttons.map((button) => String(button.props.testID));
  for (const [i, testId] of ids.entries()) {
    const button = screen.queryByTestId(testId);
    if (button === null) continue;
    fireEvent.press(button);
    inspect(`Home place ${i}`, result.toJSON(), recorder);
    checkRow(`Home place ${i}`, store, recorder, testId.slice('place-'.length));
  }

  // Round the row one way, then back the other: a new place each time.
  const count = placeButtons().buttons.length;
  for (const dx of [150, -150]) {
    for (let i = 0; i < count; i++) {
      const where = `Home swipe ${dx > 0 ? 'right' : 'left'} ${i}`;
      const before = selectShownRegion(store.getState())?.id;
      if (!drag(screen.getByTestId('home-swipe'), dx)) {
        recorder.problems.push(`${where}: the drag was left to the scroll`);
        break;
      }
      inspect(where, result.toJSON(), recorder);
      checkRow(where, store, recorder);
      if (selectShownRegion(store.getState())?.id === before) {
        recorder.problems.push(`${where}: still on ${String(before)}`);
      }
    }
  }

  const share = screen.queryByTestId('share-button');
  if (share !== null) {
    const shared = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => Promise.resolve({ action: Share.sharedAction }));
    try {
      await act(async () => {
        fireEvent.press(share);
        await Promise.resolve();
      });
      const text = shared.mock.calls[0]?.[0]?.message;
      if (text === undefined) recorder.problems.push('Home share: nothing shared');
      else checkText('Home share', text, recorder);
      inspect('Home after share', result.toJSON(), recorder);
    } finally {
      shared.mockRestore();
    }
  }
  await cleanupAsync();
}

// The HTML renderer's development notes on markup it leaves out: outside HTML may hold any tag,
// and leaving out what cannot be drawn is the behaviour wanted.
const RENDERER_NOTES = [
  /^There is no custom renderer registered for tag /,
  /^The "[^"]*" tag is a valid HTML element but is not handled by this library/,
  /^list-style-type "[^"]*" is not handled by react-native-render-html/,
  /^This library doesn't support strings for list-style-type/,
];

function messageOf(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
}

/**
 * Draws every screen for the replies; throws with every problem found: an exception, a logged
 * error or warning, a stray text outside a text element, or a forbidden text the feeds lack.
 */
export async function checkFeedReplies(replies: FeedReplies): Promise<void> {
  const feedText = `${replies.forecastXml ?? ''}\n${replies.currentXml ?? ''}`;
  const recorder: Recorder = {
    problems: [],
    forbidden: FORBIDDEN.filter((token) => !feedText.includes(token)),
  };
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    recorder.problems.push(`console.error: ${messageOf(args).slice(0, 400)}`);
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const message = messageOf(args);
    if (RENDERER_NOTES.some((note) => note.test(message))) return;
    recorder.problems.push(`console.warn: ${messageOf(args).slice(0, 400)}`);
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Neither setting is on, and the answer never lands outside the drawing's act.
  const pending = () => new Promise<boolean>(() => undefined);
  const reader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(pending);
  const motion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(pending);
  // Pictures in the feed's HTML: a web address has a size at once, anything else fails to load.
  type SizeCallbacks = [success?: (w: number, h: number) => void, failure?: (e: Error) => void];
  const size = (uri: string, [success, failure]: SizeCallbacks) => {
    if (/^https?:\/\//.test(uri)) success?.(640, 480);
    else failure?.(new Error(`cannot load ${uri}`));
    return new Promise<never>(() => undefined);
  };
  const getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((uri: string, ...callbacks: SizeCallbacks) =>
      size(uri, callbacks)) as unknown as typeof Image.getSize);
  const getSizeWithHeaders = jest
    .spyOn(Image, 'getSizeWithHeaders')
    .mockImplementation(((uri: string, _headers: unknown, ...callbacks: SizeCallbacks) =>
      size(uri, callbacks)) as unknown as typeof Image.getSizeWithHeaders);
  try {
    await checkScreens(replies, recorder);
  } catch (thrown) {
    recorder.problems.push(
      `exception: ${thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown)}`,
    );
  } finally {
    error.mockRestore();
    warn.mockRestore();
    log.mockRestore();
    reader.mockRestore();
    motion.mockRestore();
    getSize.mockRestore();
    getSizeWithHeaders.mockRestore();
    await cleanupAsync();
  }
  if (recorder.problems.length > 0) {
    throw new Error([...new Set(recorder.problems)].slice(0, 20).join('\n'));
  }
}

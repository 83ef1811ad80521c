// The browser's twin, drawn by the real react-native-web into a document.
import { act, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  focusOn,
  focusTargetProps,
  hiddenProps,
  linkProps,
  GroupedTexts,
  SpokenAs,
  useDismissKeys,
} from './a11y';

// react-dom's client has no type package here; the two calls used are typed on the spot.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, typed here
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let host: HTMLDivElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const draw = (node: ReactNode) => act(() => root.render(node));
const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('hidden parts in the browser', () => {
  it('are inert (out of the tab order and the accessibility tree) exactly while hidden', () => {
    const Part = ({ hidden }: { hidden: boolean }) => (
      <View {...hiddenProps(hidden)} testID="part">
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>go</Text>
        </Pressable>
      </View>
    );
    draw(<Part hidden />);
    expect(byTestId('part')?.inert).toBe(true);
    draw(<Part hidden={false} />);
    expect(byTestId('part')?.inert).toBe(false);
  });

  it('still hand their node to the caller', () => {
    const keep = jest.fn();
    draw(<View {...hiddenProps(false, keep)} testID="part" />);
    expect(keep).toHaveBeenCalledWith(byTestId('part'));
  });
});

describe('moving focus in the browser', () => {
  // The title is drawn late, as a screen's is under a moving card.
  function Titled({ drawn }: { drawn: boolean }) {
    const title = useRef<Text>(null);
    const [cancel] = useState(() => ({ run: () => undefined as void }));
    return (
      <View>
        {drawn ? (
          <Text ref={title} {...focusTargetProps} testID="title">
            כותרת
          </Text>
        ) : null}
        <Pressable testID="start" onPress={() => (cancel.run = focusOn(title))}>
          <Text>start</Text>
        </Pressable>
      </View>
    );
  }

  it('lands on a title once it can take focus', () => {
    draw(<Titled drawn={false} />);
    act(() => byTestId('start')?.click());
    act(() => void jest.advanceTimersByTime(200));
    expect(byTestId('title')).toBeNull();

    draw(<Titled drawn />);
    act(() => void jest.advanceTimersByTime(100));
    expect(document.activeElement).toBe(byTestId('title'));
    expect(byTestId('title')?.tabIndex).toBe(-1);
  });

  it('gives up when the user has moved focus elsewhere meanwhile', () => {
    const other = document.createElement('button');
    document.body.appendChild(other);
    draw(<Titled drawn={false} />);
    act(() => byTestId('start')?.click());
    other.focus();
    draw(<Titled drawn />);
    act(() => void jest.advanceTimersByTime(1000));
    expect(document.activeElement).toBe(other);
    other.remove();
  });
});

describe('keys in the browser', () => {
  it('Escape runs the dismissal only while it is active', () => {
    const onDismiss = jest.fn();
    const Dialog = ({ active }: { active: boolean }) => {
      useDismissKeys(active, onDismiss);
      return null;
    };
    const escape = () =>
      act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    draw(<Dialog active />);
    escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    draw(<Dialog active={false} />);
    escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a link has its address, opens in a new tab, and Space presses it', () => {
    const onPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    draw(
      <Pressable
        accessibilityRole="link"
        {...linkProps('https://forecast.example/privacy')}
        onPress={onPress}
        testID="link"
      >
        <Text>מדיניות</Text>
      </Pressable>,
    );
    const link = byTestId('link') as HTMLAnchorElement;
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('https://forecast.example/privacy');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    act(() => void link.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a group read as one sentence in the browser', () => {
  it('says its sentence as a text of its own and keeps the shown texts out of the tree', () => {
    draw(
      <SpokenAs label="טמפרטורות: מינימום 7°, מקסימום 12°" testID="group">
        <Text>7° - 12°</Text>
      </SpokenAs>,
    );
    const group = byTestId('group');
    expect(group?.getAttribute('aria-label')).toBeNull();
    const [spoken, shown] = Array.from(group?.children ?? []);
    expect(spoken?.textContent).toBe('טמפרטורות: מינימום 7°, מקסימום 12°');
    expect(shown?.getAttribute('aria-hidden')).toBe('true');
    expect(shown?.textContent).toBe('7° - 12°');
  });
});

describe('texts grouped for the phones, in the browser', () => {
  it('are read in their own order, with no label on the roleless group', () => {
    draw(
      <GroupedTexts label="טמפרטורת הים: 19°" testID="row">
        <Text>טמפרטורת הים</Text>
        <Text>19°</Text>
      </GroupedTexts>,
    );
    const row = byTestId('row');
    expect(row?.getAttribute('aria-label')).toBeNull();
    expect(row?.getAttribute('aria-hidden')).toBeNull();
    expect(row?.textContent).toBe('טמפרטורת הים19°');
  });
});

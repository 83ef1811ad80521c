// One finger dragged over a view whose PanResponder takes drags, fed to the view's handlers in the
// order React Native's responder system calls them: Testing Library's fireEvent asks the view
// whether it wants the touch without a touch, and a PanResponder cannot answer that.
import { act } from '@testing-library/react-native/pure';

type Handler = (event: unknown) => unknown;

interface Draggable {
  props: Record<string, unknown>;
}

const START = { x: 200, y: 400 };

function touchAt(x: number, y: number, previous: { x: number; y: number }, time: number) {
  const track = {
    touchActive: true,
    startPageX: START.x,
    startPageY: START.y,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: time - 1,
  };
  const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

/**
 * Drags `dx` across and `dy` down in `steps` moves, then lifts. Whether the view took the drag:
 * a view that never takes it hears nothing of the lift, as on a phone.
 */
export function drag(view: Draggable, dx: number, dy = 0, steps = 8): boolean {
  const call = (name: string, event: unknown): unknown => {
    const handler = view.props[name] as Handler | undefined;
    let result: unknown;
    act(() => {
      result = handler?.(event);
    });
    return result;
  };
  let at = START;
  call('onStartShouldSetResponderCapture', touchAt(at.x, at.y, at, 1));
  let granted = call('onStartShouldSetResponder', touchAt(at.x, at.y, at, 1)) === true;
  if (granted) call('onResponderGrant', touchAt(at.x, at.y, at, 1));
  for (let step = 1; step <= steps; step += 1) {
    const next = { x: START.x + (dx * step) / steps, y: START.y + (dy * step) / steps };
    const event = touchAt(next.x, next.y, at, step + 1);
    at = next;
    if (granted) {
      call('onResponderMove', event);
      continue;
    }
    call('onMoveShouldSetResponderCapture', event);
    if (call('onMoveShouldSetResponder', event) === true) {
      granted = true;
      call('onResponderGrant', event);
      call('onResponderMove', event);
    }
  }
  if (granted) {
    const lift = touchAt(at.x, at.y, at, steps + 2);
    const lifted = {
      ...lift,
      touchHistory: { ...lift.touchHistory, numberActiveTouches: 0 },
      nativeEvent: { ...lift.nativeEvent, touches: [] },
    };
    call('onResponderRelease', lifted);
  }
  return granted;
}

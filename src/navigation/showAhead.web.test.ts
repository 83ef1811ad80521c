import { keepBuiltAhead, showBuiltAhead } from './showAhead';

// A route's drawn node as the navigator leaves it while it waits: out of sight and out of reach.
function waitingRoute(name: string): HTMLElement {
  const element = document.createElement('div');
  element.inert = true;
  document.body.append(element);
  keepBuiltAhead(name, element, false);
  return element;
}

const looks = (element: HTMLElement) => ({
  opacity: element.style.getPropertyValue('opacity'),
  pointerEvents: element.style.getPropertyValue('pointer-events'),
  inert: element.inert,
});

// The browser's frames, drawn when the test says.
let frames: FrameRequestCallback[] = [];
const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('showing the route built ahead in the browser', () => {
  it('shows it at once, and switches the navigator only after a frame has drawn it', () => {
    const element = waitingRoute('App');
    const navigate = jest.fn();
    const cancel = showBuiltAhead('App', navigate);
    expect(looks(element)).toEqual({ opacity: '1', pointerEvents: 'auto', inert: false });

    jest.advanceTimersByTime(0);
    expect(navigate).not.toHaveBeenCalled();
    drawFrame();
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(navigate).toHaveBeenCalledTimes(1);

    // The navigator's switch draws it as shown; what was set over its styles goes.
    keepBuiltAhead('App', element, true);
    expect(looks(element)).toEqual({ opacity: '', pointerEvents: '', inert: false });
    // The splash closing after the switch leaves the shown route alone.
    cancel();
    expect(looks(element)).toEqual({ opacity: '', pointerEvents: '', inert: false });
  });

  it('hides it again and never switches when cancelled before the frame', () => {
    const element = waitingRoute('App');
    const navigate = jest.fn();
    const cancel = showBuiltAhead('App', navigate);
    cancel();
    drawFrame();
    jest.runOnlyPendingTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(looks(element)).toEqual({ opacity: '', pointerEvents: '', inert: true });
  });

  it.each([
    ['no route of that name waits', () => waitingRoute('Other')],
    [
      'the waiting route has left the page',
      () => {
        waitingRoute('App').remove();
      },
    ],
  ])('switches at once when %s', (_, arrange) => {
    arrange();
    const navigate = jest.fn();
    showBuiltAhead('App', navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

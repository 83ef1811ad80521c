/**
 * The browser shows a route built ahead the moment it is due, by the compositor alone: the
 * waiting route is laid out on a layer of its own at opacity 0, so raising the layer's opacity
 * is all a frame has to draw. The navigator's own switch, which redraws a good part of the tree,
 * runs only once that frame is on screen. The phones' twin switches at once.
 */
const waiting = new Map<string, HTMLElement>();

// Set over the navigator's styles until its switch has drawn the same.
const OVERRIDES = ['opacity', 'pointer-events'] as const;

function clearOverrides(element: HTMLElement): void {
  for (const property of OVERRIDES) element.style.removeProperty(property);
}

/** The drawn node of a route: `shown` tells whether the navigator shows it now. */
export function keepBuiltAhead(name: string, node: unknown, shown: boolean): void {
  if (!(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)) return;
  if (shown) {
    clearOverrides(node);
    if (waiting.get(name) === node) waiting.delete(name);
  } else {
    waiting.set(name, node);
  }
}

/**
 * Shows the route `name` built ahead at once and calls `navigate` once a frame has drawn it;
 * without such a route, calls it at once. The returned function cancels a call still due and
 * hides the route again.
 */
export function showBuiltAhead(name: string, navigate: () => void): () => void {
  const element = waiting.get(name);
  if (element === undefined || !element.isConnected) {
    navigate();
    return () => undefined;
  }
  element.style.setProperty('opacity', '1');
  element.style.setProperty('pointer-events', 'auto');
  element.inert = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let navigated = false;
  // A task queued from the frame's own callback runs after that frame is drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      navigated = true;
      navigate();
    }, 0);
  });
  return () => {
    // Once the navigator has switched, the route is its to show.
    if (navigated) return;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    clearOverrides(element);
    element.inert = true;
  };
}

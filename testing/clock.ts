// A fixed date for tests whose screens name the days, with every timer left real: a navigator's
// screens, lazy chunks and waits keep running as they do without a fake clock.

const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** `Date` (and `Date.now`) stands at `now` until `jest.useRealTimers()`. */
export function holdDateAt(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...TIMERS] });
}

import { createContext, lazy, useContext, type ComponentType } from 'react';

/** Which try of its parts an error boundary is drawing: the first is 0. */
export const LoadAttempt = createContext(0);

/**
 * React's `lazy`, tried afresh at each new try of the nearest `LoadBoundary`: `lazy` keeps its
 * first failure for good, so a part could never load again without a fresh start of the app.
 */
export function retryingLazy<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const tries = new Map<number, ComponentType<Props>>();
  let loaded: ComponentType<Props> | undefined;
  function Retrying(props: Props) {
    const attempt = useContext(LoadAttempt);
    let Current = loaded ?? tries.get(attempt);
    if (Current === undefined) {
      Current = lazy(() =>
        load().then((module) => {
          loaded = module.default;
          tries.clear();
          return module;
        }),
      ) as ComponentType<Props>;
      tries.set(attempt, Current);
    }
    return <Current {...props} />;
  }
  return Retrying;
}

import { startApp } from './startup';

// The loader that fetches the bundle's split-off chunks when import() asks for them; nothing else
// installs it, since the app does not start through the framework's own entry. Its sources are
// not written for this project's type checks, hence a plain require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// With the dev server, chunks come through its hot-reload client, which this sets up (it does
// nothing in a release build).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require/setup');

export function registerRoot(): void {
  // The refresh and the splash's read start now; the drawing code (the framework, the navigators,
  // every screen) loads meanwhile as a chunk of its own.
  startApp();
  void import('./mount.web').then(({ mountRoot }) => mountRoot());
}

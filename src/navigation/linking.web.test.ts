import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import type { DrawerParamList } from './routes';

const config = linking?.config;

/** The state an address opens; fails the test for an address that opens nothing. */
function stateAt(path: string) {
  const state = getStateFromPath<DrawerParamList>(path, config);
  if (state === undefined) throw new Error(`${path} opens nothing`);
  return state;
}

/** The focused route's name and params, down through nested navigators. */
function focused(state: ReturnType<typeof getStateFromPath>): { name: string; params?: object } {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return { name: route?.name ?? '', ...(route?.params ? { params: route.params } : {}) };
}

describe('the screens’ addresses', () => {
  it.each<[string, string, object | undefined]>([
    ['/', 'Home', undefined],
    ['/regions', 'RegionSelection', undefined],
    ['/sea', 'SeaState', undefined],
    ['/sea/515', 'SeaInfo', { regionId: '515' }],
    ['/sea/at-2', 'SeaInfo', { regionId: 'at-2' }],
    ['/forecast', 'ForecastWords', undefined],
    ['/map', 'ForecastMap', undefined],
    ['/satellite', 'Satellite', undefined],
    ['/seasonal', 'SeasonalForecast', undefined],
    ['/kineret', 'Kineret', undefined],
    ['/hermon', 'Hermon', undefined],
    ['/radar', 'RainRadar', undefined],
    ['/warnings', 'MeteoWarnings', undefined],
  ])('%s opens %s, and the screen gives back its address', (path, name, params) => {
    const state = stateAt(path);
    expect(focused(state)).toEqual({ name, ...(params ? { params } : {}) });
    expect(getPathFromState(state, config)).toBe(path);
  });

  it.each(['/nope', '/sea/515/more', '/%D7%99%D7%9D'])(
    '%s names no screen, so the app opens on its first one',
    (path) => {
      expect(getStateFromPath<DrawerParamList>(path, config)).toBeUndefined();
    },
  );

  it('opens a region’s detail over the sea list, so back goes to the list', () => {
    const state = stateAt('/sea/515');
    const sea = state?.routes.find((route) => route.name === 'SeaStateStack');
    expect(sea?.state?.routes.map((route) => route.name)).toEqual(['SeaState', 'SeaInfo']);
  });

  it('writes an id that is not a plain word so that it comes back whole', () => {
    const state = stateAt('/sea/a%2Fb%20%3F');
    expect(focused(state).params).toEqual({ regionId: 'a/b ?' });
    expect(getPathFromState(state, config)).toBe('/sea/a%2Fb%20%3F');
  });

  it('keeps every address in plain Latin letters, whatever the app’s language', () => {
    const paths = JSON.stringify(config);
    expect(paths).toMatch(/^[\x20-\x7e]*$/);
  });
});

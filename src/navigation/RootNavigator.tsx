import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from '../components/a11y';
import { OUT_OF_SIGHT } from './outOfSight';
import { keepBuiltAhead } from './showAhead';

/**
 * The root stack: the stack's own router and actions, with no headers, cards or animations (the
 * root has none of them). What it does differently is the route built ahead with `preload`: that
 * one is drawn and laid out like the route on show, only out of sight and out of reach, so that
 * showing it is a repaint rather than a whole screen's first layout.
 */
type RootNavigatorProps = Pick<
  StackNavigatorProps,
  | 'id'
  | 'initialRouteName'
  | 'children'
  | 'screenOptions'
  | 'screenListeners'
  | 'layout'
  | 'screenLayout'
  | 'UNSTABLE_router'
  | 'UNSTABLE_routeNamesChangeBehavior'
>;

function RootNavigator(props: RootNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const shownKey = state.routes[state.index]?.key;
  const waiting = state.preloadedRoutes.filter(
    (route) => !state.routes.some((shown) => shown.key === route.key),
  );

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {/* One list, so that a route built ahead keeps its place and is not built again when shown. */}
        {[...state.routes, ...waiting].map((route) => {
          const shown = route.key === shownKey;
          const descriptor = descriptors[route.key] ?? describe(route, true);
          return (
            <View
              key={route.key}
              {...hiddenProps(!shown, (node) => keepBuiltAhead(route.name, node, shown))}
              style={[StyleSheet.absoluteFill, !shown && styles.outOfReach]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outOfReach: { ...OUT_OF_SIGHT, pointerEvents: 'none' },
});

export function createRootNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends StackTypeBag<ParamList, undefined> = StackTypeBag<ParamList, undefined>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootNavigator)(config);
}

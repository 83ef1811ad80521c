// In the browser build, Animated.FlatList and Animated.SectionList as react-native-web's Animated
// module names them. Importing the real ones brings its whole virtualized list (about 55 KB) into
// the start script; nothing in the app or its libraries draws either, and a lazy import would only
// move the list into the chunk the start loads with every later part (Expo's __common). A plain
// FlatList, imported by a screen, is unaffected.
export function leftOut(name) {
  function AnimatedList() {
    throw new Error(
      `Animated.${name} is left out of the browser build (metro.config.js): ` +
        `wrap a FlatList with Animated.createAnimatedComponent instead.`,
    );
  }
  AnimatedList.displayName = `Animated.${name}`;
  return AnimatedList;
}

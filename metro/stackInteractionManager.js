// In the browser build, what @react-navigation/stack's views/InteractionManager.js exports, without
// its `import * as ReactNative`: that namespace keeps every export of react-native-web (and its
// modules) in the bundle, which tree shaking cannot take out.
export { InteractionManager } from 'react-native';

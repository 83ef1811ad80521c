import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

jest.mock('react-native-gesture-handler', () => {
  throw new Error('react-native-gesture-handler loaded in the browser');
});

it('holds the app in a plain view without loading react-native-gesture-handler', () => {
  // Required after the mock, so that an import of the library fails here.
  const { GestureRoot } = jest.requireActual<typeof import('./GestureRoot')>('./GestureRoot');
  const { toJSON } = render(
    <GestureRoot style={{ flex: 1 }} testID="root-screen">
      <Text>app</Text>
    </GestureRoot>,
  );
  const root = toJSON();
  if (root === null || Array.isArray(root)) throw new Error('expected one root element');
  expect(root.type).toBe('div');
  expect(root.props['data-testid']).toBe('root-screen');
  expect(JSON.stringify(root.children)).toContain('"app"');
});

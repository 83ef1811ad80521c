import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setLoading } from '../store/actions';
import { createAppStore } from '../store/store';
import { createFakeRequest, createFakeStorage } from '../../testing/store';
import { UnderLoadingView } from './LoadingView';

/** Stands for the DOM element of the content's view, keeping its attributes. */
function fakeElement() {
  const attributes = new Map<string, string>();
  return {
    attributes,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}

describe('UnderLoadingView (browser)', () => {
  it.each([
    ['raised before the content is drawn', true],
    ['raised after', false],
  ])('makes the content inert while the overlay is up (%s)', (_, raisedFirst) => {
    const store = createAppStore({
      storage: createFakeStorage(),
      request: createFakeRequest().request,
    });
    if (raisedFirst) store.dispatch(setLoading(true));
    const element = fakeElement();
    render(
      <Provider store={store}>
        <UnderLoadingView>
          <Text>content</Text>
        </UnderLoadingView>
      </Provider>,
      { createNodeMock: () => element },
    );
    expect(JSON.stringify(screen.toJSON())).toContain('content');
    expect(element.attributes.has('inert')).toBe(raisedFirst);
    act(() => void store.dispatch(setLoading(true)));
    expect(element.attributes.get('inert')).toBe('');
    act(() => void store.dispatch(setLoading(false)));
    expect(element.attributes.has('inert')).toBe(false);
  });
});

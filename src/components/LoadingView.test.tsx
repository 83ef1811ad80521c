import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { setAppData, setCurrentRegionIndex, setLoading } from '../store/actions';
import { selectAppData } from '../store/selectors';
import { createAppStore } from '../store/store';
import { createFakeRequest, createFakeStorage } from '../../testing/store';
import LoadingView, { UnderLoadingView } from './LoadingView';

// Each draw of the overlay reads the store once through the typed hook.
const mockOverlayDraws = jest.fn();
jest.mock('../store/hooks', () => {
  const actual = jest.requireActual<typeof import('../store/hooks')>('../store/hooks');
  return {
    ...actual,
    useAppSelector: (...args: Parameters<typeof actual.useAppSelector>) => {
      mockOverlayDraws();
      return actual.useAppSelector(...args);
    },
  };
});

// Draws again whenever the forecast changes, as the controller above the overlay may.
function Parent() {
  useSelector(selectAppData);
  return <LoadingView />;
}

function renderOverlay() {
  const store = createAppStore({
    storage: createFakeStorage(),
    request: createFakeRequest().request,
  });
  mockOverlayDraws.mockClear();
  render(
    <Provider store={store}>
      <Parent />
    </Provider>,
  );
  return { store };
}

describe('LoadingView', () => {
  it('draws nothing while clear', () => {
    renderOverlay();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the screen in opaque white, takes every touch and centres the spinner', () => {
    const { store } = renderOverlay();
    act(() => void store.dispatch(setLoading(true)));
    const overlay = screen.getByTestId('loading-overlay');
    const style = StyleSheet.flatten(overlay.props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);

    const spinner = screen.getByTestId('loading-spinner');
    expect(StyleSheet.flatten(spinner.props.style).width).toBe(100);
    expect(spinner.props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'טוען',
    });
    const dots = spinner.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius > 0,
    );
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual([
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
    ]);

    act(() => void store.dispatch(setLoading(false)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('draws again only when the flag changes', () => {
    const { store } = renderOverlay();
    act(() => void store.dispatch(setLoading(true)));
    const afterRaise = mockOverlayDraws.mock.calls.length;
    act(() => void store.dispatch(setAppData({ WeatherForecast: [''] })));
    act(() => void store.dispatch(setCurrentRegionIndex(2)));
    act(() => void store.dispatch(setLoading(true)));
    expect(mockOverlayDraws.mock.calls.length).toBe(afterRaise);
    act(() => void store.dispatch(setLoading(false)));
    expect(mockOverlayDraws.mock.calls.length).toBeGreaterThan(afterRaise);
  });
});

describe('UnderLoadingView', () => {
  it('takes the content out of reach of touch and screen readers only while the overlay is up', () => {
    const { store } = renderOverlay();
    render(
      <Provider store={store}>
        <UnderLoadingView>
          <Parent />
        </UnderLoadingView>
      </Provider>,
    );
    const reach = () => {
      const { pointerEvents, accessibilityElementsHidden, importantForAccessibility } =
        screen.getByTestId('overlay-content', { includeHiddenElements: true }).props;
      return { pointerEvents, accessibilityElementsHidden, importantForAccessibility };
    };
    expect(reach()).toEqual({
      pointerEvents: 'auto',
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    act(() => void store.dispatch(setLoading(true)));
    expect(reach()).toEqual({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    act(() => void store.dispatch(setLoading(false)));
    expect(reach().pointerEvents).toBe('auto');
  });
});

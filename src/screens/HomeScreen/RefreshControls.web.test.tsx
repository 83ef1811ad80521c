/*
 * Checks the browser pair of refresh controls: no pull gesture, and a button that is named,
 * focusable, runs the refresh and reports being busy. The import names no platform, so these
 * expectations hold only when it resolves to the web twin.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { RefreshButton, pullToRefresh } from './RefreshControls';
import { LIGHT } from '../../constants/palette';

// The browser twin draws DOM elements: find the button by what a screen reader is told.
function renderButton(refreshing: boolean, onRefresh: () => void) {
  const view = render(<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />);
  // A string type means a DOM element; without that check, a component carrying the same role prop
  // could match first.
  const [button] = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'button',
  );
  return button;
}

/**
 * A minimal click event with just the fields and methods a press handler may touch.
 */
const click = () => ({
  type: 'click',
  altKey: false,
  nativeEvent: {},
  preventDefault: () => undefined,
  stopPropagation: () => undefined,
  isDefaultPrevented: () => false,
});
describe('refresh controls in the browser', () => {
  it('has no pull gesture to attach to the scroll area', () => {
    expect(pullToRefresh({ refreshing: false, onRefresh: jest.fn() }, LIGHT)).toBeUndefined();
  });

  it('is a focusable button named "רענן" that runs the refresh', () => {
    const onRefresh = jest.fn();
    const button = renderButton(false, onRefresh);
    expect(button.props['aria-label']).toBe('רענן');
    expect(button.props.tabIndex).toBe(0);
    // Accepts false as well as a missing attribute.
    expect(button.props['aria-busy']).toBeFalsy();
    act(() => button.props.onClick(click()));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('says it is busy while the refresh runs', () => {
    const button = renderButton(true, jest.fn());
    expect(button.props['aria-busy']).toBe(true);
  });
});

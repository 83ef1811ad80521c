import { StyleSheet } from 'react-native';

import { LIGHT } from '../../constants/palette';

// Jest runs react-native-web as a development build does: its style check is on, and it deletes
// what it rejects, so an exported build and `npm start` would lay the banner out differently.
describe('home screen styles in the browser', () => {
  it('keep the banner left to right through react-native-web’s style check', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let banner: object | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh StyleSheet.create
      const { makeHomeStyles } = require('./styles') as typeof import('./styles');
      banner = makeHomeStyles(LIGHT).banner;
    });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    // react-native-web writes writingDirection as the CSS direction of the scroller.
    expect(StyleSheet.flatten(banner)).toMatchObject({ writingDirection: 'ltr' });
  });
});

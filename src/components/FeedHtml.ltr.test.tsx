import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FeedHtml } from './FeedHtml';

// An English device: the native layout runs left to right, as the HTML's sides do.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), isRTL: false }));

const alignOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { textAlign?: string }).textAlign;

// Nothing is mirrored: the base text stands on the right, the HTML's own sides stay.
it.each([
  ['<p>רגיל</p>', 'right'],
  ['<p style="text-align: right">ימין</p>', 'right'],
  ['<p style="TEXT-ALIGN:Right;color:red">ימין</p>', 'right'],
  ['<div style="text-align: left"><p>שמאל</p></div>', 'left'],
  ['<center>מרכז</center>', 'center'],
  ['<p style="text-align: center">מרכז</p>', 'center'],
])('%s is aligned %j in the left-to-right layout', (html, align) => {
  render(<FeedHtml html={html} />);
  const text = /<[^>]+>([^<]+)</.exec(html.replace(/<div[^>]*>/, ''))?.[1] ?? '';
  expect(alignOf(text)).toBe(align);
});

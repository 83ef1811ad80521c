import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FeedHtml } from './FeedHtml';

// A Hebrew device: the native layout runs right to left and mirrors physical alignments.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), isRTL: true }));

const alignOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { textAlign?: string }).textAlign;

// What reaches the native text so that it stands where the HTML means, after mirroring.
it.each([
  ['<p>רגיל</p>', 'left'],
  ['<p style="text-align: right">ימין</p>', 'left'],
  ['<p style="TEXT-ALIGN:Right;color:red">ימין</p>', 'left'],
  ['<div style="text-align: left"><p>שמאל</p></div>', 'right'],
  ['<center>מרכז</center>', 'center'],
  ['<p style="text-align: center">מרכז</p>', 'center'],
])('%s is aligned %j in the mirrored layout', (html, align) => {
  render(<FeedHtml html={html} />);
  const text = /<[^>]+>([^<]+)</.exec(html.replace(/<div[^>]*>/, ''))?.[1] ?? '';
  expect(alignOf(text)).toBe(align);
});

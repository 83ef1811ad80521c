import { StyleSheet } from 'react-native';

// The native layout's direction, read once as the modules load: each case loads them afresh.
let mockRTL = true;
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), isRTL: mockRTL }));

type Case = [html: string, align: string];

describe.each<[string, boolean, Case[]]>([
  [
    // A Hebrew device: the layout runs right to left, so what reaches the native text is the
    // mirror of where the HTML means it to stand.
    'mirrored',
    true,
    [
      ['<p>רגיל</p>', 'left'],
      ['<p style="text-align: right">ימין</p>', 'left'],
      ['<p style="TEXT-ALIGN:Right;color:red">ימין</p>', 'left'],
      ['<div style="text-align: left"><p>שמאל</p></div>', 'right'],
      ['<center>מרכז</center>', 'center'],
      ['<p style="text-align: center">מרכז</p>', 'center'],
    ],
  ],
  [
    // An English device: nothing is mirrored, the base text stands on the right, the HTML's own
    // sides stay.
    'left-to-right',
    false,
    [
      ['<p>רגיל</p>', 'right'],
      ['<p style="text-align: right">ימין</p>', 'right'],
      ['<p style="TEXT-ALIGN:Right;color:red">ימין</p>', 'right'],
      ['<div style="text-align: left"><p>שמאל</p></div>', 'left'],
      ['<center>מרכז</center>', 'center'],
      ['<p style="text-align: center">מרכז</p>', 'center'],
    ],
  ],
])('feed HTML in the %s layout', (layout, rtl, cases) => {
  it.each(cases)(`%s is aligned %j in the ${layout} layout`, async (html, align) => {
    mockRTL = rtl;
    await jest.isolateModulesAsync(async () => {
      const { cleanup, render } = await import('@testing-library/react-native/pure');
      const { FeedHtml } = await import('./FeedHtml');
      const { getByText } = render(<FeedHtml html={html} />);
      const text = /<[^>]+>([^<]+)</.exec(html.replace(/<div[^>]*>/, ''))?.[1] ?? '';
      const style = StyleSheet.flatten(getByText(text).props.style) as {
        textAlign?: string;
      };
      expect(style.textAlign).toBe(align);
      cleanup();
    });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { buildTREFromConfig, type TNode } from 'react-native-render-html';

import { FEED_HTML_ENGINE, FeedHtml } from './FeedHtml';

function tagNames(node: TNode): string[] {
  return [...(node.tagName ? [node.tagName] : []), ...node.children.flatMap(tagNames)];
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

describe('FeedHtml', () => {
  it('draws the base style in Lato, 18, white and right-aligned, ignoring the HTML typeface', () => {
    render(<FeedHtml html={'<p style="font-family: Courier New; color: red">מפלס הכינרת</p>'} />);
    expect(styleOf('מפלס הכינרת')).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 18,
      textAlign: 'right',
    });
    // Only the typeface is ignored; the page's other inline styles still apply.
    expect(styleOf('מפלס הכינרת').color).toBe('red');
  });

  it.each([
    ['b', { fontWeight: 'bold', fontFamily: 'Lato-Bold' }],
    ['strong', { fontWeight: 'bold', fontFamily: 'Lato-Bold' }],
    ['i', { fontStyle: 'italic' }],
    ['em', { fontStyle: 'italic' }],
  ])('shows <%s> with its own emphasis', (tag, expected) => {
    render(<FeedHtml html={`<p>רגיל <${tag}>מודגש</${tag}></p>`} />);
    expect(styleOf('מודגש')).toMatchObject(expected);
  });

  describe('embedded content', () => {
    const html = [
      '<p>לפני</p>',
      '<iframe src="https://example.org/frame">תוכן זר</iframe>',
      '<object data="https://example.org/plugin.swf"><p>תוכן זר</p></object>',
      '<embed src="https://example.org/movie.swf" />',
      '<script>document.title = "תוכן זר"</script>',
      '<p>אחרי</p>',
    ].join('');

    // The engine must drop these at parse time, so no renderer added later can draw them.
    it.each(['iframe', 'object', 'embed', 'script'])('leaves <%s> out of the tree', (tag) => {
      const tree = buildTREFromConfig(FEED_HTML_ENGINE).buildTTree(html);
      expect(tagNames(tree)).not.toContain(tag);
      expect(tagNames(tree)).toContain('p');
    });

    it('draws the text around them and nothing of theirs', () => {
      render(<FeedHtml html={html} />);
      expect(screen.getByText('לפני')).toBeTruthy();
      expect(screen.getByText('אחרי')).toBeTruthy();
      expect(screen.queryByText(/תוכן זר/)).toBeNull();
    });
  });

  it('keeps pictures within the window width', async () => {
    const window = Dimensions.get('window').width;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(window * 3, 900);
      return Promise.resolve({ width: window * 3, height: 900 });
    }) as typeof Image.getSize);
    try {
      render(<FeedHtml html={'<p><img src="https://example.org/sat.png" alt="לוויין" /></p>'} />);
      const image = await screen.findByTestId('image-success');
      const { width, height } = StyleSheet.flatten(image.props.style) as {
        width: number;
        height: number;
      };
      expect(width).toBe(window);
      expect(height).toBeCloseTo(300, 5);
    } finally {
      getSize.mockRestore();
    }
  });

  describe('links', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it.each([
      ['https://example.org/page', true],
      ['http://example.org/page', true],
      ['mailto:forecast@example.org', true],
      ['tel:+97231234567', true],
      ['javascript:alert(1)', false],
      ['intent://scan#Intent;scheme=zxing;end', false],
      ['file:///etc/passwd', false],
      ['data:text/html,<b>x</b>', false],
    ])('a press on %s opens it: %s', (href, opens) => {
      render(<FeedHtml html={`<p><a href="${href}">קישור</a></p>`} />);
      fireEvent.press(screen.getByText('קישור'));
      if (opens) expect(openURL).toHaveBeenCalledWith(href);
      else expect(openURL).not.toHaveBeenCalled();
    });
  });
});

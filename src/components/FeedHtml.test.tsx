import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { buildTREFromConfig, type TNode } from 'react-native-render-html';

import { SHOWN_CASES } from '../../testing/feedHtmlCases';
import { CONST } from '../constants';
import { strings } from '../i18n';
import { FEED_HTML_ENGINE, FeedHtml, normaliseFeedElement, prepareFeedHtml } from './FeedHtml';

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
      '<style>p::after { content: "תוכן זר" }</style>',
      '<p>אחרי</p>',
    ].join('');

    // The prepared document must not hold them, so no renderer added later can draw them.
    it.each(['iframe', 'object', 'embed', 'script', 'style'])(
      'leaves <%s> out of the tree',
      (tag) => {
        const tree = buildTREFromConfig(FEED_HTML_ENGINE).buildTTreeFromDoc(
          prepareFeedHtml(html).document,
        );
        expect(tagNames(tree)).not.toContain(tag);
        expect(tagNames(tree)).toContain('p');
      },
    );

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

describe('legacy and unknown tags', () => {
  it.each([
    ['font', '<font color="red" size="4" face="Arial">'],
    ['center', '<center>'],
    ['nobr', '<nobr>'],
    ['marquee', '<marquee behavior="scroll">'],
    ['blink', '<blink>'],
    ['o:p', '<o:p>'],
    ['an unknown tag', '<weather-note>'],
    ['a word processor tag', '<st1:place w:st="on">'],
    ['label', '<label>'],
    ['form', '<form action="https://example.org/">'],
    ['fieldset', '<fieldset>'],
    ['button', '<button>'],
    ['caption', '<table><caption>'],
  ])('shows the text inside %s', (_name, open) => {
    const closing = [...open.matchAll(/<([\w:-]+)/g)]
      .map((match) => `</${match[1]}>`)
      .reverse()
      .join('');
    render(<FeedHtml html={`<p>לפני</p>${open}גשם קל בצפון${closing}<p>אחרי</p>`} />);
    expect(screen.getByText(/גשם קל בצפון/)).toBeTruthy();
    expect(screen.getByText('אחרי')).toBeTruthy();
  });

  it('shows text nested in several unknown and legacy tags, blocks included', () => {
    render(
      <FeedHtml
        html={
          '<font color="#00ff00"><o:p><weather-note>ראשון <b>מודגש</b></weather-note></o:p>' +
          '<custom-box><p>פסקה פנימית</p></custom-box></font>'
        }
      />,
    );
    expect(screen.getByText(/ראשון/)).toBeTruthy();
    expect(styleOf('מודגש')).toMatchObject({ fontWeight: 'bold', color: '#00ff00' });
    expect(styleOf('פסקה פנימית').color).toBe('#00ff00');
  });

  it('centres the content of <center>, its blocks included', () => {
    render(<FeedHtml html={'<center>שורה ממורכזת<p>פסקה ממורכזת</p></center><p>רגיל</p>'} />);
    expect(styleOf('שורה ממורכזת').textAlign).toBe('center');
    expect(styleOf('פסקה ממורכזת').textAlign).toBe('center');
    expect(styleOf('רגיל').textAlign).not.toBe('center');
  });

  it.each([
    ['red', 'red'],
    ['#FF8800', '#FF8800'],
    ['ff8800', '#ff8800'],
    ['#0f0', '#0f0'],
    [' blue ', 'blue'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    // Not colours: the text keeps the base white, and nothing else leaks into the style.
    ['red; font-size: 80px', 'white'],
    ['expression(alert(1))', 'white'],
    ['url(https://example.org/x)', 'white'],
    ['', 'white'],
  ])('<font color="%s"> colours its text %s', (colour, expected) => {
    render(<FeedHtml html={`<p><font color="${colour}">צבעוני</font></p>`} />);
    const style = styleOf('צבעוני');
    expect(style.color).toBe(expected);
    expect(style.fontSize).toBe(18);
  });

  it.each(['center', 'font', 'weather-note', 'marquee'])(
    'still leaves embedded content inside <%s> undrawn',
    (tag) => {
      render(
        <FeedHtml
          html={`<${tag}>גלוי<iframe src="https://example.org/f">תוכן זר</iframe><script>var a = "תוכן זר";</script><style>p { color: red } /* תוכן זר */</style><object><p>תוכן זר</p></object></${tag}>`}
        />,
      );
      expect(screen.getByText(/גלוי/)).toBeTruthy();
      expect(screen.queryByText(/תוכן זר/)).toBeNull();
    },
  );
});

describe('elements the parser left without attributes', () => {
  // Found by the feed fuzzing (seed 170017): broken markup after earlier pages left an element with
  // no attribute table, and the text page threw.
  it.each(['font', 'center', 'p', 'cen'])('normalises a <%s> with no attribute table', (name) => {
    const element = { name } as unknown as Parameters<typeof normaliseFeedElement>[0];
    expect(() => normaliseFeedElement(element)).not.toThrow();
    expect(element.attribs).toBeDefined();
  });
});

describe('pictures inside the HTML’s boxes', () => {
  const window = Dimensions.get('window').width;
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(window * 3, window * 1.5);
      return Promise.resolve({ width: window * 3, height: window * 1.5 });
    }) as typeof Image.getSize);
  });
  afterEach(() => getSize.mockRestore());

  // Table cells carry 2 px of padding on each side unless the HTML says otherwise.
  const img = '<img src="https://example.org/radar.png" alt="מכ״ם" width="1200" height="600" />';
  it.each([
    ['a padded block', `<div style="padding: 20px">${img}</div>`, window - 40],
    [
      'a picture in a paragraph of a padded block',
      `<div style="padding: 0 12px"><p>${img}</p></div>`,
      window - 24,
    ],
    [
      'margins, borders and padding together',
      `<div style="margin: 0 10px; border: 2px solid white; padding-left: 8px">${img}</div>`,
      window - 20 - 4 - 8,
    ],
    ['a margin in percent', `<div style="margin-left: 10%">${img}</div>`, window * 0.9],
    ['a box of fixed width', `<div style="width: 200px; padding: 10px">${img}</div>`, 180],
    [
      'a cell of a two-cell row',
      `<table><tr><td style="padding: 5px">מקרא</td><td>${img}</td></tr></table>`,
      (window - 10 - 4) / 2,
    ],
    [
      'a padded cell of a table nested in a cell',
      `<table><tr><td>א</td><td><table><tr><td style="padding: 4px">${img}</td></tr></table></td></tr></table>`,
      (window - 4 - 4) / 2 - 8,
    ],
  ])('fits %s', async (_name, html, expected) => {
    render(<FeedHtml html={html} />);
    const image = await screen.findByTestId('image-success');
    const { width, height } = StyleSheet.flatten(image.props.style) as {
      width: number;
      height: number;
    };
    expect(width).toBeCloseTo(expected, 5);
    expect(height).toBeCloseTo(expected / 2, 5);
  });
});

describe('what a browser shows of the feed’s HTML', () => {
  it.each(SHOWN_CASES.map((shownCase) => [shownCase.name, shownCase]))(
    '%s',
    (_name, { html, shown, unshown }) => {
      render(<FeedHtml html={html} />);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of unshown) expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('relative addresses resolve against the forecast site', () => {
  const site = CONST.FORECAST_BASE_URL;
  const scheme = site.slice(0, site.indexOf(':'));
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['/forecast/month.html', `${site}/forecast/month.html`],
    ['page2.asp?topic_id=174', `${site}/page2.asp?topic_id=174`],
    ['//example.org/radar', `${scheme}://example.org/radar`],
    ['https://example.org/radar', 'https://example.org/radar'],
  ])('a press on %s opens %s', (href, opened) => {
    render(<FeedHtml html={`<p><a href="${href}">קישור</a></p>`} />);
    fireEvent.press(screen.getByText('קישור'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each(['#today', 'javascript:void(0)'])('a press on %s opens nothing', (href) => {
    render(<FeedHtml html={`<p><a href="${href}">קישור</a></p>`} />);
    fireEvent.press(screen.getByText('קישור'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('loads a relative picture from the site', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(300, 200);
      return Promise.resolve({ width: 300, height: 200 });
    }) as typeof Image.getSize);
    try {
      render(<FeedHtml html={'<p><img src="/upload/sat.jpg" alt="לוויין" /></p>'} />);
      const image = await screen.findByTestId('image-success');
      expect(image.props.source).toMatchObject({ uri: `${site}/upload/sat.jpg` });
      expect(getSize.mock.calls[0][0]).toBe(`${site}/upload/sat.jpg`);
    } finally {
      getSize.mockRestore();
    }
  });
});

describe('HTML beyond what a phone can draw', () => {
  const note = strings('Feed Text Shortened');

  it('draws the text of 900 nested blocks, with the note', () => {
    render(<FeedHtml html={`${'<div>'.repeat(900)}עמוק${'</div>'.repeat(900)}`} />);
    expect(screen.getByText('עמוק')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('draws the start of 60,000 paragraphs, with the note', () => {
    const html = Array.from(
      { length: 60_000 },
      (_, i) => `<p>פסקה ${i + 1}: מעונן חלקית, רוח מערבית.</p>`,
    ).join('');
    render(<FeedHtml html={html} />);
    expect(screen.getByText('פסקה 1: מעונן חלקית, רוח מערבית.')).toBeTruthy();
    expect(screen.queryByText('פסקה 60000: מעונן חלקית, רוח מערבית.')).toBeNull();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('draws a text within the bounds without the note', () => {
    render(<FeedHtml html="<p>לא צפוי שלג בחרמון בימים הקרובים.</p>" />);
    expect(screen.queryByText(note)).toBeNull();
  });
});

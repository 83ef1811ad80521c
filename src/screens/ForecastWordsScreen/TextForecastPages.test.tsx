import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import { COLOR } from '../../constants';
import { setAppData } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { LRI, PDI } from '../../utils/bidi';
import HermonScreen from '../HermonScreen/HermonScreen';
import KineretScreen from '../KineretScreen/KineretScreen';
import ForecastWordsScreen from './ForecastWordsScreen';

const appData: FeedNode = {
  WeekTXT: [
    {
      ZarkorTitle: ['תחזית מזג האוויר לימים הקרובים', ' - עודכן 05/03/2025 06:00'],
      ZarkorBody: ['<p><b>יום חמישי:</b> בהיר עד מעונן חלקית.</p>'],
    },
  ],
  Kineret: [{ Body: ['<p>מפלס הכינרת: <b>-210.45 מטר</b></p>'] }],
  Hermon: [{ Body: ['<p>לא צפוי שלג בחרמון בימים הקרובים.</p>'] }],
};

function renderPage(Screen: ComponentType, feed: FeedNode | undefined) {
  const store = createAppStore();
  store.dispatch(setAppData(feed));
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

// react-native-render-html's first load under Jest (its transform included) is slow; take it
// outside the tests.
beforeAll(async () => {
  await import('../../components/FeedHtml');
}, 60_000);

const titleStyle = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style as StyleProp<TextStyle>);

describe.each([
  {
    name: 'ForecastWordsScreen',
    Screen: ForecastWordsScreen,
    title: 'תחזית מזג האוויר לימים הקרובים - עודכן 05/03/2025 06:00',
    htmlText: /בהיר עד מעונן חלקית/,
    fixedTitle: false,
    centred: true,
  },
  {
    name: 'KineretScreen',
    Screen: KineretScreen,
    title: 'מפלס הכינרת וים המלח',
    htmlText: /מפלס הכינרת:/,
    fixedTitle: true,
    centred: false,
  },
  {
    name: 'HermonScreen',
    Screen: HermonScreen,
    title: 'תחזית שלג בחרמון',
    htmlText: /לא צפוי שלג בחרמון/,
    fixedTitle: true,
    centred: false,
  },
])('$name', ({ Screen, title, htmlText, fixedTitle, centred }) => {
  it('shows its title over the feed’s HTML', async () => {
    renderPage(Screen, appData);
    const style = titleStyle(title);
    expect(style).toMatchObject({ color: COLOR.ORANGE, fontSize: 30 });
    expect(style.textAlign === 'center').toBe(centred);
    // react-native-render-html loads when a text page first opens.
    expect(await screen.findByText(htmlText)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ScrollView)).not.toBeNull();
  });

  it(fixedTitle ? 'keeps its fixed title without a feed' : 'has no title without a feed', () => {
    renderPage(Screen, undefined);
    expect(screen.queryByText(htmlText)).toBeNull();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    if (fixedTitle) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByRole('heading')).toBeNull();
  });
});

it('draws no HTML area for an empty body', () => {
  renderPage(KineretScreen, { Kineret: [{ Body: [''] }] });
  expect(screen.getByText('מפלס הכינרת וים המלח')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
});

describe('the feed’s HTML on a text page', () => {
  it('holds the sign of the Kinneret’s level to the left of its digits', async () => {
    renderPage(KineretScreen, appData);
    expect(await screen.findByText(`${LRI}-210.45${PDI} מטר`)).toBeTruthy();
    expect(screen.queryByText('-210.45 מטר')).toBeNull();
  });

  it('draws nothing of a script or a style sheet in the forecast in words', async () => {
    renderPage(ForecastWordsScreen, {
      WeekTXT: [
        {
          ZarkorTitle: ['תחזית'],
          ZarkorBody: [
            '<style>p { color: red }</style><p>בהיר.</p><script>window.x = 1</script><p>נאה.</p>',
          ],
        },
      ],
    });
    expect(await screen.findByText('נאה.')).toBeTruthy();
    expect(screen.queryByText(/color|window/)).toBeNull();
  });
});

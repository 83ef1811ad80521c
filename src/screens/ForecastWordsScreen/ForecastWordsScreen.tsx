import React from 'react';

import { images } from '../../components/images';
import { optionalText, texts } from '../../feeds/feedNode';
import { useAppSelector } from '../../store/hooks';
import { selectAppData } from '../../store/selectors';
import { TextForecastPage } from './TextForecastPage';

/** The forecast in words: the feed's titles, one after the other, over its HTML text. */
export default function ForecastWordsScreen() {
  const appData = useAppSelector(selectAppData);
  return (
    <TextForecastPage
      testID="forecast-words-screen"
      background={images.forecast}
      backgroundOpacity={0.6}
      title={texts(appData, 'WeekTXT', 'ZarkorTitle').join('')}
      centreTitle
      html={optionalText(appData, 'WeekTXT', 'ZarkorBody')}
    />
  );
}

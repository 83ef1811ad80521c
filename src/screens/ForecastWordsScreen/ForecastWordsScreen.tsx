import React from 'react';

import { images } from '../../components/images';
import { useAppSelector } from '../../store/hooks';
import { selectForecastWords } from '../../store/selectors';
import { TextForecastPage } from '../../components/TextForecastPage';

/** The forecast in words: the feed's titles, one after the other, over its HTML text. */
export default function ForecastWordsScreen() {
  const words = useAppSelector(selectForecastWords);
  return (
    <TextForecastPage
      testID="forecast-words-screen"
      background={images.forecast}
      backgroundOpacity={0.6}
      title={words.title}
      centreTitle
      html={words.html}
    />
  );
}

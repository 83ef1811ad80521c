import React from 'react';

import { images } from '../../components/images';
import { optionalText } from '../../feeds/feedNode';
import { strings } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectAppData } from '../../store/selectors';
import { TextForecastPage } from '../ForecastWordsScreen/TextForecastPage';

/** The snow forecast for Mount Hermon. */
export default function HermonScreen() {
  const appData = useAppSelector(selectAppData);
  return (
    <TextForecastPage
      testID="hermon-screen"
      background={images.hermon}
      backgroundOpacity={0.5}
      title={strings('Hermon Snow Forecast')}
      html={optionalText(appData, 'Hermon', 'Body')}
    />
  );
}

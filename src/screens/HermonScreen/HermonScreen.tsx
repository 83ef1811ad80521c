import React from 'react';

import { images } from '../../components/images';
import { strings } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectHermonHtml } from '../../store/selectors';
import { TextForecastPage } from '../../components/TextForecastPage';

/** The snow forecast for Mount Hermon. */
export default function HermonScreen() {
  const html = useAppSelector(selectHermonHtml);
  return (
    <TextForecastPage
      testID="hermon-screen"
      background={images.hermon}
      backgroundOpacity={0.5}
      title={strings('Hermon Snow Forecast')}
      html={html}
    />
  );
}

import React from 'react';

import { images } from '../../components/images';
import { strings } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectKineretHtml } from '../../store/selectors';
import { TextForecastPage } from '../../components/TextForecastPage';

/** Water levels of the Kinneret and the Dead Sea. */
export default function KineretScreen() {
  const html = useAppSelector(selectKineretHtml);
  return (
    <TextForecastPage
      testID="kineret-screen"
      background={images.kineret}
      backgroundOpacity={0.8}
      title={strings('Kineret And Dead Sea Levels')}
      html={html}
    />
  );
}

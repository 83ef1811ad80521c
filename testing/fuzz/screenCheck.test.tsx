import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { inspect, type Recorder } from './screenCheck';

function problemsOf(element: React.ReactElement, forbidden = ['NaN', 'undefined', 'null']) {
  const recorder: Recorder = { problems: [], forbidden };
  inspect('Probe', render(element).toJSON(), recorder);
  return recorder.problems;
}

describe('the screen check', () => {
  it.each([
    ['a text', <Text key="t">{`${String(undefined)}°`}</Text>, /text: shows "undefined"/],
    [
      'a nested text',
      <Text key="t">
        a<Text>{String(NaN)}</Text>
      </Text>,
      /shows "NaN"/,
    ],
    [
      'a label',
      <View key="v" accessibilityLabel={`לחות ${String(null)}`} />,
      /accessibilityLabel: shows "null"/,
    ],
    ['a stray text', <View key="v">{'18'}</View>, /text "18" outside a text in View/],
    [
      'a label that is no text',
      <View key="v" accessibilityLabel={7 as unknown as string} />,
      /accessibilityLabel is number/,
    ],
  ])('finds %s', (_name, element, problem) => {
    expect(problemsOf(element)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('lets a forbidden text through when the feed itself holds it', () => {
    expect(problemsOf(<Text>undefined</Text>, ['NaN', 'null'])).toEqual([]);
  });

  it('passes what a screen ought to show', () => {
    expect(
      problemsOf(
        <View accessibilityLabel="טמפרטורה: 21°">
          <Text>21° מעלות</Text>
        </View>,
      ),
    ).toEqual([]);
  });
});

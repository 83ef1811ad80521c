/*
 * Checks how the phone version of shareForecast shapes what it hands to React Native's
 * Share.share, and how it turns the sheet's result, or its rejection, into an outcome.
 */
import { Share } from 'react-native';

import { shareForecast } from './share.native';

const TEXT = 'תל אביב: היום 11°–19°';
const URL = 'https://app.example/?region=520';

describe('sharing on the phones', () => {
  it.each([
    ['a link goes in the message too', URL, { message: `${TEXT}\n${URL}`, url: URL }],
    ['without a link, the text alone', undefined, { message: TEXT }],
  ])('%s', async (_, url, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareForecast({ text: TEXT, url })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ])('reports nothing shared when the sheet was %s', async (_, result) => {
    // The row holds a function, so the rejected promise is made only when shareForecast calls
    // Share.share, inside the try that catches it.
    jest.spyOn(Share, 'share').mockImplementation(result as typeof Share.share);
    await expect(shareForecast({ text: TEXT, url: URL })).resolves.toBe('none');
  });
});

/*
 * Runs the browser version of shareForecast against a navigator whose share and clipboard each
 * test replaces first. The outcome is 'shared' when the browser's share resolves, 'copied' when
 * there is no share function and the clipboard takes the text, and 'none' when the one that was
 * tried rejects.
 */
import { shareForecast } from './share.web';

const CONTENT = { text: 'תל אביב: היום 11°–19°', url: 'https://app.example/?region=520' };

function giveNavigator(share: unknown, writeText: (text: string) => Promise<void>) {
  // Being configurable lets afterEach delete the property again. A share of undefined fails the
  // typeof check in shareForecast, which sends it on to the clipboard.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('sharing in the browser', () => {
  it('hands text and link to the browser’s share where it has one, and leaves the clipboard', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    giveNavigator(share, writeText);
    await expect(shareForecast(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['with a link, the link on its own line', CONTENT, `${CONTENT.text}\n${CONTENT.url}`],
    ['without one, the text alone', { text: CONTENT.text, url: undefined }, CONTENT.text],
  ])('copies to the clipboard where there is no share: %s', async (_, content, copied) => {
    const writeText = jest.fn(() => Promise.resolve());
    giveNavigator(undefined, writeText);
    await expect(shareForecast(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it.each([
    [
      'the share sheet closed',
      () => giveNavigator(() => Promise.reject(new Error('abort')), jest.fn()),
    ],
    [
      'the clipboard refused',
      () => giveNavigator(undefined, () => Promise.reject(new Error('denied'))),
    ],
  ])('tells nothing when %s', async (_, arrange) => {
    // Arranged here rather than in the table, so that the row's navigator is put in place after
    // the previous test's afterEach.
    arrange();
    await expect(shareForecast(CONTENT)).resolves.toBe('none');
  });
});

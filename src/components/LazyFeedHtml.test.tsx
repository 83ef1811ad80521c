import { render, screen } from '@testing-library/react-native';

const mockLoaded: string[] = [];
jest.mock('./FeedHtml', () => {
  mockLoaded.push('FeedHtml');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockFeedHtml = ({ html }: { html: string }) => <Text>{html}</Text>;
  return { FeedHtml: MockFeedHtml };
});

jest.mock('./fonts', () => ({ loadAppFonts: jest.fn(), loadHtmlFonts: jest.fn() }));

describe('LazyFeedHtml', () => {
  it('leaves the HTML renderer and its faces unloaded until the first page with HTML is drawn', async () => {
    const { loadHtmlFonts } = jest.requireMock<typeof import('./fonts')>('./fonts');
    const { FeedHtml } = jest.requireActual<typeof import('./LazyFeedHtml')>('./LazyFeedHtml');
    expect(mockLoaded).toEqual([]);
    expect(loadHtmlFonts).not.toHaveBeenCalled();

    render(<FeedHtml html="<p>בהיר</p>" />);
    expect(await screen.findByText('<p>בהיר</p>', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(mockLoaded).toEqual(['FeedHtml']);
    expect(loadHtmlFonts).toHaveBeenCalledTimes(1);

    // Loaded once: a second page draws with the same code.
    render(<FeedHtml html="<p>שלג</p>" />);
    expect(await screen.findByText('<p>שלג</p>')).toBeTruthy();
    expect(mockLoaded).toEqual(['FeedHtml']);
    expect(loadHtmlFonts).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders CommonWebView and CommonPDFScreen with fake platform views registered in getIt, then
 * calls the props those fakes received, as a platform view would. The reactions are read from the
 * rendered tree, from the props passed on the next render and from a spy on Linking.openURL. The
 * registrations and the spy are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getIt } from '@/injection';
import { FakePdfView, fakePdfViewHandle } from '@/platform/pdf/fake_pdf_view';
import { PdfViewComponentToken } from '@/platform/pdf/pdf_view_facility';
import { FakeWebView, fakeWebViewHandle } from '@/platform/webview/fake_web_view';
import { WebViewComponentToken } from '@/platform/webview/web_view_facility';
import { CommonPDFScreen } from './common_pdf_screen';
import { CommonWebView, isSamePage } from './common_web_view';

const TERMS = 'https://admin.example.test/term-of-services';

let open: jest.SpyInstance;

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(WebViewComponentToken, FakeWebView);
  getIt.registerSingleton(PdfViewComponentToken, FakePdfView);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  open.mockRestore();
  getIt.reset();
});

describe('CommonWebView', () => {
  // The last column counts calls to Linking.openURL. The mailto and intent rows are refused by
  // shouldLoad and yet not handed on, because only web addresses go to the system.
  it.each([
    [TERMS, true, 0],
    [`${TERMS}/`, true, 0],
    ['https://other.example.test/page', false, 1],
    ['mailto:help@example.test', false, 0],
    ['intent://open#Intent;scheme=app;end', false, 0],
  ])('navigating to %s: loads %s, hands %i to the system', async (url, loads, handed) => {
    render(<CommonWebView url={TERMS} />);
    expect(fakeWebViewHandle.props!.shouldLoad(url)).toBe(loads);
    // shouldLoad answers at once and does not wait for openOutsideUrl, so a microtask turn passes
    // before the calls are counted.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(handed);
  });

  it('shows the spinner between 1 and 99 % and drops it when the page finished, whatever the last report', () => {
    render(<CommonWebView url={TERMS} />);
    const report = (p: number) => act(() => fakeWebViewHandle.props!.onProgress!(p));
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    report(1);
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    report(100);
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    // Only the latest report counts, so 60 after 100 brings the spinner back. onPageFinished then
    // sets the progress to 0, which is outside the 1 to 99 range.
    report(60);
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    act(() => fakeWebViewHandle.props!.onPageFinished!(TERMS));
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  it('shows a Japanese error with a retry when the page fails; the retry loads it again', () => {
    render(<CommonWebView url={TERMS} />);
    // The callbacks in this first props object still work after later renders, because apart from
    // logging they call only state setters, which React keeps stable.
    const first = fakeWebViewHandle.props;
    // A failing picture inside the page is not the page failing.
    act(() => first!.onResourceError!({ code: 404, description: '', type: 'http', isMainFrame: false }));
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
    act(() =>
      first!.onResourceError!({ code: 404, description: 'Not Found', type: 'http', isMainFrame: true }),
    );
    expect(
      screen.getByText('ページを読み込めませんでした。通信環境をご確認のうえ、もう一度お試しください。'),
    ).toBeTruthy();
    // The retry clears the failed flag and raises the attempt number. That number is the key of
    // the view, so React drops the old view and mounts another with the same url.
    act(() => fireEvent.press(screen.getByTestId('web-view-retry')));
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
    expect(fakeWebViewHandle.props).not.toBe(first);
    expect(fakeWebViewHandle.props!.url).toBe(TERMS);
  });

  it('treats a trailing slash as the same page', () => {
    // Without its slash the second address ends in x?q=1 and the first in x, so the query still
    // tells them apart.
    expect(isSamePage('https://a.test/x', 'https://a.test/x/?q=1')).toBe(false);
    expect(isSamePage('https://a.test/x?q=1', 'https://a.test/x/?q=1')).toBe(true);
  });
});

describe('CommonPDFScreen', () => {
  it('shows the spinner until the document is drawn', () => {
    render(<CommonPDFScreen path="/docs/notice.pdf" />);
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    // The screen ignores the argument; the call alone marks the document as ready.
    act(() => fakePdfViewHandle.props!.onRendered!(4));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
  });

  it("shows the viewer's error text in the middle for a corrupt file", () => {
    render(<CommonPDFScreen path="/docs/broken.pdf" />);
    act(() => fakePdfViewHandle.props!.onError!('Invalid PDF structure'));
    expect(screen.getByText('Invalid PDF structure')).toBeTruthy();
    // onRendered was never called, so ready is still false; the spinner is gone because the error
    // branch is tested first.
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
  });

  it('keeps the page scrolled to across a redraw', () => {
    const view = render(<CommonPDFScreen path="/docs/notice.pdf" />);
    // The 3 goes into state and comes back to the viewer as its page prop; the count of 5 is only
    // logged.
    act(() => fakePdfViewHandle.props!.onPageChanged!(3, 5));
    view.rerender(<CommonPDFScreen path="/docs/notice.pdf" />);
    expect(fakePdfViewHandle.props!.page).toBe(3);
  });

  it.each([
    ['https://example.test/help', 1],
    ['file:///data/secret', 0],
    ['tel:0312345678', 0],
  ])('follows a document link to %s only when it is a web address', async (url, opened) => {
    render(<CommonPDFScreen path="/docs/notice.pdf" />);
    fakePdfViewHandle.props!.onLink!(url);
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

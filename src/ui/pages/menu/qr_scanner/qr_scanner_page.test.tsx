/*
 * Drives the scanner page with a fake scanner put into the service registry, feeding it codes and
 * watching the result callback, the camera's active flag and the texts on screen. The fake must be
 * registered before the page renders, because the page looks up its scanner while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { FakeQrScanner } from '@/platform/qr_scanner/fake_qr_scanner';
import { QrScannerFacilityToken } from '@/platform/qr_scanner';
import { QRScannerPage } from './qr_scanner_page';

const payload = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * Rendering is left to show(), so a test can change the fake first, as the permission test does.
 */
function open() {
  const scanner = new FakeQrScanner();
  getIt.registerSingleton(QrScannerFacilityToken, scanner);
  const onResult = jest.fn();
  return { scanner, onResult, show: () => render(<QRScannerPage onResult={onResult} />) };
}

describe('QRScannerPage', () => {
  // Runs after failed tests too, so neither the registered fake nor the fake clock leaks into the
  // next test.
  afterEach(() => {
    getIt.unregister(QrScannerFacilityToken);
    jest.useRealTimers();
  });

  it('hands back the first code that decodes and stops the camera; later codes are ignored', () => {
    const page = open();
    page.show();
    expect(page.scanner.active).toBe(true);
    act(() => page.scanner.show(payload({ company_id: 12, shop: 'x' })));
    // The page has already settled on 12, so 13 must not reach the callback.
    act(() => page.scanner.show(payload({ company_id: 13 })));
    expect(page.onResult).toHaveBeenCalledTimes(1);
    expect(page.onResult).toHaveBeenCalledWith('12');
    expect(page.scanner.active).toBe(false);
  });

  // The last two rows are valid Base64 and JSON but not objects, so the decoder still gives null.
  it.each([
    ['a plain web address', 'https://example.com/'],
    ['a JSON array', payload([12])],
    ['a bare number', payload(12)],
  ])('%s stops the camera without a result; a good code after it is ignored', (_name, code) => {
    const page = open();
    page.show();
    act(() => page.scanner.show(code));
    expect(page.scanner.active).toBe(false);
    act(() => page.scanner.show(payload({ company_id: 12 })));
    expect(page.onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr-scanner-close')).toBeTruthy();
    // The stopped camera is not left without a word.
    expect(screen.getByText('QRコードが正しくありません。')).toBeTruthy();
  });

  it('no permission shows "no Permission" for 4 seconds', () => {
    jest.useFakeTimers();
    const page = open();
    page.scanner.permissionGranted = false;
    page.show();
    expect(screen.getByText('no Permission')).toBeTruthy();
    // The message lasts 4000 ms: still there at 3999, gone one millisecond later.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByText('no Permission')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('no Permission')).toBeNull();
  });

  it('closing the screen releases the camera', () => {
    const page = open();
    const { unmount } = page.show();
    unmount();
    // Null means the scan view is gone, unlike false, which a stopped camera reports while the
    // page is open.
    expect(page.scanner.active).toBeNull();
  });
});

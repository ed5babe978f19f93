import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerFacility, QrScanViewProps } from './qr_scanner_facility';

/**
 * A scanner for tests: `show(text)` reports a code to the view shown (active or not: the screen must
 * ignore what arrives after it stopped), and `permissionGranted` is what the view tells.
 */
export class FakeQrScanner implements QrScannerFacility {
  permissionGranted = true;
  /** Whether the shown view is active; null when none is mounted. */
  active: boolean | null = null;
  private listener: ((text: string) => void) | null = null;

  show(text: string): void {
    this.listener?.(text);
  }

  /** The view's hook-up; gives its detach. */
  attach(listener: (text: string) => void, active: boolean): () => void {
    this.listener = listener;
    this.active = active;
    return () => {
      this.listener = null;
      this.active = null;
    };
  }

  readonly ScanView = fakeScanView(this);
}

function fakeScanView(fake: FakeQrScanner) {
  return function FakeScanView({ active, onCode, onPermission, style }: QrScanViewProps) {
    useEffect(() => {
      onPermission(fake.permissionGranted);
    }, [onPermission]);
    useEffect(() => fake.attach(onCode, active), [onCode, active]);
    return <View style={style} testID={active ? 'qr-camera' : 'qr-camera-stopped'} />;
  };
}

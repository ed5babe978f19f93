import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import { type QrScannerFacility, type QrScanViewProps, resolveQrScanner } from './qr_scanner_facility';

export * from './qr_scanner_facility';

/** expo-camera's own barcode scanning on the back camera; every code format is read. */
function NativeScanView({ active, onCode, onPermission, style }: QrScanViewProps) {
  const [permission, request] = useCameraPermissions();
  useEffect(() => {
    if (!permission) return;
    if (permission.granted) onPermission(true);
    else if (permission.canAskAgain && permission.status === 'undetermined') void request();
    else onPermission(false);
  }, [permission, request, onPermission]);
  // An inactive scanner unmounts its camera, which stops and releases it.
  if (!active || !permission?.granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      onBarcodeScanned={(result) => onCode(result.data ?? '')}
      testID="qr-camera"
    />
  );
}

export const platformQrScanner: QrScannerFacility = { ScanView: NativeScanView };

export function qrScannerFacility(): QrScannerFacility {
  return resolveQrScanner(platformQrScanner);
}

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createToken, getIt } from '../../injection';

/**
 * A live view of the back camera that reads QR codes. While `active` it reports the text of each code
 * it sees; made inactive it stops the camera, and unmounted it releases it.
 */
export interface QrScanViewProps {
  readonly active: boolean;
  /** The text of a code seen, the empty text for a code that carries none. */
  readonly onCode: (text: string) => void;
  /** Whether the camera may be used, told once the view has asked. */
  readonly onPermission: (granted: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
}

export interface QrScannerFacility {
  readonly ScanView: ComponentType<QrScanViewProps>;
}

/** Registry key; when nothing is registered the platform's own scanner is used. */
export const QrScannerFacilityToken = createToken<QrScannerFacility>('QrScannerFacility');

export function resolveQrScanner(platform: QrScannerFacility): QrScannerFacility {
  return getIt.isRegistered(QrScannerFacilityToken) ? getIt.get(QrScannerFacilityToken) : platform;
}

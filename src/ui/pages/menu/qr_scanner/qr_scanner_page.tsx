import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { qrScannerFacility } from '@/platform/qr_scanner';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useRouteResult } from '../../../navigation/route_result';
import { tapBox } from '../../../widgets/a11y/tap_target';
import { CommonText } from '../../../widgets/common/common_text';
import { AppIcon } from '../../../widgets/icons/app_icon';
import { decodeQrPayload } from './qr_payload';

const SNACK_MS = 4000;
const CUT_OUT = 300;
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 10;
const RADIUS = 10;
const DIM = 'rgba(0, 0, 0, 0.69)'; // black at alpha 0xB0

export interface QRScannerPageProps {
  /** Closes the screen with the company id text of the first code that decoded. */
  onResult?: (companyId: string) => void;
}

/** The dimmed surround with a rounded square cut-out in the centre and white corner marks. */
function ScannerOverlay() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const side = w(CUT_OUT);
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  let path = '';
  let marks = '';
  if (size) {
    const { width, height } = size;
    const x = (width - side) / 2;
    const y = (height - side) / 2;
    const r = RADIUS;
    const hole =
      `M${x + r} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + side - r}` +
      `A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}` +
      `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
    path = `M0 0H${width}V${height}H0Z${hole}`;
    // Each mark runs along the cut-out's edge, centred on it.
    const l = CORNER_LENGTH;
    marks =
      `M${x} ${y + l}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${x + l}` +
      `M${x + side - l} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + l}` +
      `M${x + side} ${y + side - l}V${y + side - r}A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + side - l}` +
      `M${x + l} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + side - l}`;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="qr-overlay">
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Path d={path} fill={DIM} fillRule="evenodd" />
          <Path d={marks} stroke={AppColors.white} strokeWidth={CORNER_WIDTH} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

/** The attendance screen's own text for a code that is not the employer's. */
const UNREADABLE = 'QRコードが正しくありません。';

/**
 * Reads the employer's attendance code with the back camera and hands back its company id. The first
 * code that decodes closes the screen; one that does not stops the camera, says so, and the worker
 * leaves with the close icon. Codes that arrive after either are ignored.
 */
export function QRScannerPage({ onResult }: QRScannerPageProps) {
  const finish = useRouteResult<string>();
  const done = onResult ?? finish;
  const [active, setActive] = useState(true);
  const settled = useRef(false);
  const [snack, setSnack] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  const navigation = useContext(NavigationContext);

  const onCode = useCallback(
    (text: string) => {
      if (settled.current) return;
      settled.current = true;
      setActive(false);
      const companyId = decodeQrPayload(text);
      if (companyId !== null) done(companyId);
      else setUnreadable(true);
    },
    [done],
  );
  const onPermission = useCallback((granted: boolean) => {
    if (!granted) setSnack(true);
  }, []);

  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => setSnack(false), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const { ScanView } = qrScannerFacility();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="qr-scanner-page">
      <View style={styles.fill}>
        <ScanView active={active} onCode={onCode} onPermission={onPermission} style={styles.fill} />
        <ScannerOverlay />
        <Pressable
          onPress={() => {
            if (navigation?.canGoBack()) navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          style={[styles.close, tapBox(30)]}
          testID="qr-scanner-close"
        >
          <AppIcon name="ic_close" size={30} color={AppColors.white} />
        </Pressable>
        {unreadable ? (
          <View style={styles.snack} testID="qr-scanner-unreadable" accessibilityLiveRegion="polite">
            <CommonText data={UNREADABLE} color={AppColors.white} />
          </View>
        ) : null}
        {snack ? (
          <View style={styles.snack} testID="qr-scanner-snack" accessibilityLiveRegion="polite">
            <CommonText data="no Permission" color={AppColors.white} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 20, left: 20 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});

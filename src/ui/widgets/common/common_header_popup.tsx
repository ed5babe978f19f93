import { memo } from 'react';
import { View } from 'react-native';

import { w } from '@/utils/screen_util';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { withOpacity } from './color';

export interface CommonHeaderPopupProps {
  circleColor: string;
  /** The circle colour when absent. */
  iconColor?: string;
  icon?: AppIconName;
  /** Logical pixels; 40 w when absent. */
  circleSize?: number;
  /** Logical pixels; 18 w when absent. */
  iconSize?: number;
}

/** The round badge above a dialog's message: a pale circle with a tinted icon. */
export const CommonHeaderPopup = memo(function CommonHeaderPopup({
  circleColor,
  iconColor,
  icon,
  circleSize,
  iconSize,
}: CommonHeaderPopupProps) {
  const size = circleSize ?? w(40);
  const inner = iconSize ?? w(18);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(circleColor, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
      testID={icon ? `header-${icon}` : 'header'}
    >
      {icon ? <AppIcon name={icon} size={inner} color={iconColor ?? circleColor} /> : null}
    </View>
  );
});

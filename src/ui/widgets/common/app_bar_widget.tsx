/*
 * Lays out a screen's top bar as a row of three columns: back arrow, title and actions. Both side
 * columns have the same minimum width and the title takes the rest, so it stays centred until one
 * side outgrows the other. A tap on the arrow goes to the caller's handler if there is one,
 * otherwise to the navigator found in the context.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppIcon } from '../icons/app_icon';
import { CommonText, FontStyle, Variant } from './common_text';

/**
 * The bar's least height, not its exact one: a wrapped title makes it taller, so content should
 * not be positioned by this number alone.
 */
export const APP_BAR_HEIGHT = 56;

export interface AppBarWidgetProps {
  showBack?: boolean;
  /** Runs instead of closing the current route. */
  onBack?: () => void;
  title?: string;
  /**
   * Takes the place of `title` unless null or undefined, and is drawn without the heading role and
   * the title's text style.
   */
  titleWidget?: ReactNode;
  elevation?: number;
  backgroundColor?: string;
  centerTitle?: boolean;
  actions?: ReactNode;
}

/** The top bar: back arrow, title and actions over a 1-pixel divider. */
export function AppBarWidget({
  showBack = true,
  onBack,
  title,
  titleWidget,
  elevation = 0,
  backgroundColor = AppColors.white,
  centerTitle = true,
  actions,
}: AppBarWidgetProps) {
  // Outside a navigator (a dialog, a test) there is no route to close.
  const navigation = useContext(NavigationContext);
  const back = () => {
    // A given handler replaces the navigation entirely, so it has to close the route itself if
    // that is wanted. With no navigator, or nothing to go back to, the tap does nothing.
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const bar: ViewStyle = { backgroundColor, elevation };
  return (
    <View style={[styles.bar, bar]} testID="app-bar">
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            onPress={back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="戻る"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="app-bar-back"
          >
            <AppIcon name="ic_back" size={24} color={AppColors.black} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.title, centerTitle ? styles.centred : styles.start]}>
        {titleWidget ?? (
          // The screen's heading; a long title (large text, page zoom) wraps and the bar grows.
          <View role="heading" testID="app-bar-title">
            <CommonText
              data={title ?? ''}
              variant={Variant.h6}
              fontStyle={FontStyle.medium}
              color={AppColors.titleGrey}
              textAlign={centerTitle ? 'center' : undefined}
            />
          </View>
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * `back` fills the stretched side column, so the arrow can be tapped over the bar's whole inner
 * height.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  side: { minWidth: 56, alignSelf: 'stretch', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  back: { width: 56, flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
});

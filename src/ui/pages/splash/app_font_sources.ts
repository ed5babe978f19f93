import * as Font from 'expo-font';

import { AppFontNames } from '@/utils/app_typography';

// Only the weights the type scale uses: each Japanese weight is a file of several megabytes.
const sources: Record<string, number> = {
  [AppFontNames.notoSansJP[300]]: require('@expo-google-fonts/noto-sans-jp/300Light/NotoSansJP_300Light.ttf'),
  [AppFontNames
    .notoSansJP[400]]: require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
  [AppFontNames
    .notoSansJP[500]]: require('@expo-google-fonts/noto-sans-jp/500Medium/NotoSansJP_500Medium.ttf'),
  [AppFontNames.notoSansJP[700]]: require('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
  [AppFontNames.inter[400]]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [AppFontNames.inter[500]]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [AppFontNames.inter[600]]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [AppFontNames.inter[700]]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

let loading: Promise<void> | null = null;

/** Loads Noto Sans JP and Inter once per process. */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(sources);
  return loading;
}

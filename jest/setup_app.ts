import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// FlashList measures its window through native layout, which jest does not have.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../src/testing/flash_list_jest').measureLayoutModule(),
);
// expo-video needs its native module; tests get plain player records.
jest.mock('expo-video', () => require('../src/platform/video/fake_expo_video'));

// Imported first so that its unmounting clean-up runs before the reset below: the reset then changes
// no mounted view.
import '@testing-library/react-native';

import { resetAfterTest } from '../src/testing/reset_app';

afterEach(() => {
  resetAfterTest();
});

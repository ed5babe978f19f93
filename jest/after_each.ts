// Every test starts from the same process state, whatever the one before it left behind.
import { resetProcessState } from '../src/testing/reset';

afterEach(() => {
  resetProcessState();
});

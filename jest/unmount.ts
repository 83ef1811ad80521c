// Testing Library unmounts what a test drew in a hook of its own, declared after this set-up's:
// unmounting here first keeps what the unmount prints with the test that drew it (jest/quiet.ts
// checks next).
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});

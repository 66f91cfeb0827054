// Shared setup of the screen tests, once the test framework is in place.
import { configure } from '@testing-library/react-native';

// findBy* and waitFor wait for what a deferred pass or a mock response draws. On a busy machine, or
// with a cold transform cache, that takes far longer than the library's one second; the wait still
// ends the moment the element is there, so the limit is for a test that hangs, not a speed goal.
configure({ asyncUtilTimeout: 30_000 });

// The key-value store is one module for a whole test file; what one test kept (an exam, say) must
// not greet the next.
afterEach(async () => {
  const AsyncStorage = jest.requireMock<{ clear?: () => Promise<void> }>('@react-native-async-storage/async-storage');
  await AsyncStorage.clear?.();
});

import 'react-native-gesture-handler/jestSetup';
import { NativeModules } from 'react-native';

import { redirectLog } from '../platform/device/log';

// jest-expo's ImageLoader mock crashes on an image without a size under React Native 0.85.
NativeModules.ImageLoader = {
  ...NativeModules.ImageLoader,
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};

// Components talk to an in-memory device store; the real backends have tests of their own.
jest.mock('../platform/storage/secure_store_backend', () =>
  jest.requireActual('./memory_secure_store_backend'),
);

// Reanimated (under the drawer) has no native side under jest; its own mocks run its animations on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo puts Expo's native fetch in place, which has no native side under jest; screens' requests go to real
// servers on 127.0.0.1 through Node's own fetch, which it keeps aside.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// The diagnostic log stays out of the test output; a test that reads it captures it with captureLog().
redirectLog(() => undefined);

// React Native 0.85 warns that InteractionManager is deprecated each time the stack navigator uses it; the
// navigator is not ours to change, and the warning would bury every test's own output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

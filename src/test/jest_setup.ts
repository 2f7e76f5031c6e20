import 'react-native-gesture-handler/jestSetup';
import * as ReactNative from 'react-native';

// React Native 0.85 warns once that InteractionManager is deprecated when react-navigation's stack and the
// drawer read it at load; the warning is about those libraries, so it is taken here, unprinted.
const printWarning = console.warn;
console.warn = () => undefined;
void ReactNative.InteractionManager;
console.warn = printWarning;

// jest-expo's ImageLoader mock crashes on an image without a size under React Native 0.85.
ReactNative.NativeModules.ImageLoader = {
  ...ReactNative.NativeModules.ImageLoader,
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};

// Components talk to an in-memory device store; the real backends have tests of their own.
jest.mock('../platform/secure_store_backend', () => jest.requireActual('./memory_secure_store_backend'));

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

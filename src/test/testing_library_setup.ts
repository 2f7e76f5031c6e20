import { configure } from '@testing-library/react-native';

// A wait ends as soon as what it waits for shows; its bound is for a busy machine, where the default 1 s is too
// short for a page to slide in and a request to come back. Set after the test framework is in place, so that
// the library still registers its clean-up after each test.
configure({ asyncUtilTimeout: 10_000 });

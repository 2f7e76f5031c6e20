import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A wait ends as soon as what it waits for shows; its bound is for a busy machine, where the default 1 s is too
// short for a page to slide in and a request to come back.
configure({ asyncUtilTimeout: 10_000 });

// What a test drew is unmounted inside act() as soon as the test ends. The library's own clean-up first lets a
// turn of the event loop pass, with act() not running; on a busy machine the timer that ends a page's slide-in
// comes due in that turn, and the stack's last update would be reported as one outside act(). This hook is
// registered before the test file loads the library, which registers its own then, so it runs first and
// leaves the library's clean-up nothing to unmount.
afterEach(cleanupAsync);

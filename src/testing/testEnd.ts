// Loaded before the testing library, so that these hooks run before its own.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { untilFramesEnd } from './frames';

// The library's clean-up first waits a turn of the event loop, in which a transition the test
// left running would land its frames outside act: the rendered tree goes at once instead.
afterEach(() => cleanupAsync());

// An animation outlives the tree it moved; the file's environment stays until the last has
// ended, so that no frame runs after it is torn down.
afterAll(() => untilFramesEnd(5000));

import { createContext } from 'react';

import { displayFrames, type FrameSource } from './animation';

/**
 * The frames that on-screen animations are driven by: the display's, unless a test provides frames it delivers
 * by hand, so that a countdown can be run through without waiting.
 */
export const FrameSourceContext = createContext<FrameSource>(displayFrames);

// The signed-in frame's code, loaded with the first guarded route. Apart from the guard so that the
// entry can start fetching it early without loading the store ahead of its turn.
import { preloadableLazy } from '../../ui/feedback/retryableLazy';

const frame = preloadableLazy(async () => (await import('./SignedInFrame')).SignedInFrame);

export const SignedInFrame = frame.component;
/** Fetches the frame's code ahead of the first guarded route's draw. */
export const preloadSignedInFrame = frame.preload;
export const isSignedInFrameLoaded = frame.isLoaded;

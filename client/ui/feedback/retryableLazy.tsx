import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** Loads that failed, each able to start over. */
const failedLoads = new Set<() => void>();

/** Lets every failed load start over the next time its component draws (a failure's retry calls it). */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/**
 * `React.lazy` keeps a failed load for good. This one keeps the failure until `retryFailedLoads` runs
 * (so the error reaches the failure boundary once), then loads again, so a screen whose chunk could not
 * be fetched draws once the server is back.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () =>
    lazy(async () => {
      try {
        return await load();
      } catch (error) {
        failedLoads.add(() => {
          current = fresh();
        });
        throw error;
      }
    });
  current = fresh();
  function RetryableLazy(props: P) {
    const Screen = current as unknown as ComponentType<object>;
    return <Screen {...props} />;
  }
  return RetryableLazy;
}

/**
 * A lazily loaded component whose code can be fetched ahead of its first draw. Once that fetch has
 * finished, a new mount draws the component at once instead of suspending for a turn (which would
 * commit an empty frame first and draw again). The form is chosen once per mount: switching from the
 * lazy form to the direct one would mount the component afresh and lose its state.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): {
  component: ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code has arrived, so a mount now draws the component at once. */
  isLoaded: () => boolean;
} {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // Fetches once; a fetch that failed (the server was unreachable) is tried again on the next call.
  const preload = () =>
    (loading ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = retryableLazy(async () => ({ default: await preload() }));
  function Preloadable(props: P) {
    const [Direct] = useState(() => ready);
    const Shown = (Direct ?? Lazy) as ComponentType<object>;
    return <Shown {...props} />;
  }
  return { component: Preloadable, preload, isLoaded: () => ready !== null };
}

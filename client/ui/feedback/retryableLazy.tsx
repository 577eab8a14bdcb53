import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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

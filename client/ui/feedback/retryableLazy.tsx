import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * `React.lazy` keeps a failed load for good. This one starts over after a failure, so a screen whose
 * chunk could not be fetched loads when it is drawn again (after the failure's retry).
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
        current = fresh();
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

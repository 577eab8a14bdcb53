/*
 * Drives guardHistory over fake histories that record the moves which get through. The blocker
 * lives in the guard's module, not in a history, so each test stores its removal for the cleanup
 * to run. The last test also plays the browser's part, calling the captured listener by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardHistory, setNavigationBlocker, type HeldNavigation } from './navigationGuard';

const fakeHistory = () => {
  const calls: string[] = [];
  return {
    calls,
    history: guardHistory({
      push: (to: unknown) => calls.push(`push ${String(to)}`),
      replace: (to: unknown) => calls.push(`replace ${String(to)}`),
      go: (delta: number) => calls.push(`go ${delta}`),
    }),
  };
};

let remove = () => {};
afterEach(() => remove());

describe('navigation guard', () => {
  it('holds push, replace and steps while a blocker says so, and carries each out on proceed', () => {
    const { history, calls } = fakeHistory();
    const held: HeldNavigation[] = [];
    // The comma expression records the navigation and then returns true, which holds it.
    remove = setNavigationBlocker((navigation) => (held.push(navigation), true));
    history.push('/projects');
    history.replace({ pathname: '/chat' });
    history.go(-1);
    expect(calls).toEqual([]);
    expect(held.map((n) => n.path)).toEqual(['/projects', '/chat', '']);
    // The blocker is still set here, so this also shows that proceed calls the original methods
    // without asking again.
    held.forEach((n) => n.proceed());
    expect(calls).toEqual(['push /projects', 'replace [object Object]', 'go -1']);
  });

  it('lets everything through without a blocker, or once the blocker is removed', () => {
    const { history, calls } = fakeHistory();
    // A blocker that returns false is asked but holds nothing; the single call shows that the
    // second push no longer reached it.
    const blocker = vi.fn(() => false);
    remove = setNavigationBlocker(blocker);
    history.push('/a');
    remove();
    history.push('/b');
    expect(blocker).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['push /a', 'push /b']);
  });

  it('undoes a held step of the browser’s own back or forward unheard, and takes it again on proceed', () => {
    const calls: string[] = [];
    let pop: (update: { action: string; delta: number | null }) => void = () => {};
    const history = guardHistory({
      push: () => undefined,
      replace: () => undefined,
      go: (delta: number) => calls.push(`go ${delta}`),
      listen: (listener: typeof pop) => {
        pop = listener;
        return () => undefined;
      },
    });
    const heard: string[] = [];
    history.listen((update: { action: string; delta: number | null }) =>
      heard.push(`${update.action} ${update.delta}`),
    );
    const held: HeldNavigation[] = [];
    remove = setNavigationBlocker((navigation) => (held.push(navigation), true));

    // The browser has already gone back one entry, so the guard answers with go(1). The +1 step
    // which that causes is reported next and swallowed: the router hears neither, and the blocker
    // is asked once.
    pop({ action: 'POP', delta: -1 });
    expect(calls).toEqual(['go 1']);
    pop({ action: 'POP', delta: 1 });
    expect(heard).toEqual([]);
    expect(held).toHaveLength(1);

    remove();
    held[0].proceed();
    expect(calls).toEqual(['go 1', 'go -1']);
    // With the blocker removed, the step repeated by proceed is reported like any other and
    // reaches the router's listener.
    pop({ action: 'POP', delta: -1 });
    // Pushes and steps the history cannot measure go through as they are.
    pop({ action: 'PUSH', delta: 0 });
    pop({ action: 'POP', delta: null });
    expect(heard).toEqual(['POP -1', 'PUSH 0', 'POP null']);
  });
});

// Loads a screen needs, started when its address is entered, while the screen's code is still on its
// way. Each loader comes in its own chunk, so the entry stays as small as it is.
import { matchPath } from 'react-router-dom';
import { appHistory } from './appHistory';
import { AppRoutes } from './AppRoutes';

type Params = Record<string, string | undefined>;

const loaders: { path: string; load: (params: Params) => Promise<void> }[] = [
  {
    path: AppRoutes.task,
    load: async ({ projectId }) => {
      const { startProjectLoad } = await import('../../projects/page/earlyProjectLoad');
      startProjectLoad(projectId ?? '');
    },
  },
];

/** Starts the loads of the screen at `pathname`, if it has any. */
export function startRouteData(pathname: string): void {
  for (const { path, load } of loaders) {
    const match = matchPath({ path, end: true }, pathname);
    // A load that cannot start is only a late start: the screen loads for itself.
    if (match) void load(match.params).catch(() => undefined);
  }
}

/** Starts the loads of the shown screen and of every screen moved to afterwards; answers the stop. */
export function watchRouteData(history: Pick<typeof appHistory, 'location' | 'listen'> = appHistory) {
  startRouteData(history.location.pathname);
  return history.listen(({ location }) => startRouteData(location.pathname));
}

import { useLocation, useParams } from 'react-router-dom';
import { appHistory } from './appHistory';
import type { RouteScreen } from './routeTypes';

/** Draws a route's screen with the route's properties: its location, match and the history. */
export function RouteScreenElement({ path, screen: Screen }: { path: string; screen: RouteScreen }) {
  const location = useLocation();
  const params = useParams();
  return <Screen location={location} match={{ path, params }} history={appHistory} />;
}

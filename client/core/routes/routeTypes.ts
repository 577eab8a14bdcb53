/*
 * Fixes the contract between the router and its screens: a component that takes the location, the
 * match and the app's one history object.
 */
import type { ComponentType } from 'react';
import type { Location } from 'react-router-dom';
import type { appHistory } from './appHistory';

/** What every route's screen receives. */
export interface RouteScreenProps {
  location: Location;
  match: { path: string; params: Record<string, string | undefined> };
  history: typeof appHistory;
}

export type RouteScreen = ComponentType<RouteScreenProps>;

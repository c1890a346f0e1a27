import { useLayoutEffect, useSyncExternalStore } from "react";
import { getRouteTick, routerOptions, subscribeRouteTick } from "../../navigation/router-state";
import { applyViewChange } from "../view-state/apply-view-change";

const NO_PARAMS: Record<string, unknown> = {};

/**
 * Reports the route's view and params to the view state before the browser paints, again whenever
 * they change or the route tick is raised.
 */
export function useRouteSync(view: string, params: Record<string, unknown> = NO_PARAMS): void {
  const tick = useSyncExternalStore(subscribeRouteTick, getRouteTick, getRouteTick);
  const paramsText = JSON.stringify(params);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a raised tick must report the same route again
  useLayoutEffect(() => {
    const reported = JSON.parse(paramsText) as Record<string, unknown>;
    const options = routerOptions();
    options?.syncFromRoute(view, reported);
    applyViewChange(view, reported);
    options?.routeEffects();
  }, [view, paramsText, tick]);
}

// The main window's router: built once over the route table, rendered into the main area with the
// item popup host beside it.
import { Suspense } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { ItemPopupHost } from "../view-state/item-popup-host";
import { RouteLoadingScreen } from "./route-screens";
import { appRoutes } from "./route-table";
import {
  type AppDataRouter,
  bumpRouteTick,
  currentRouter,
  getRouterPath,
  installRouter,
  type RouterOptions,
  routerNavigate,
} from "./router-state";

/** Builds the router with the view state's options; later calls return the first router. */
export function createAppRouter(options: RouterOptions): AppDataRouter {
  const existing = currentRouter();
  if (existing) return existing;
  const router = createBrowserRouter(appRoutes);
  installRouter(router, options);
  return router;
}

/** The routed main area; `createAppRouter` must have run first. */
export function AppRouter() {
  const router = currentRouter();
  if (!router) return null;
  return (
    <Suspense fallback={<RouteLoadingScreen />}>
      <RouterProvider router={router} />
      <ItemPopupHost />
    </Suspense>
  );
}

let mounted = false;

/** Builds the router and renders it into `calContainer`, emptied first. Once per page. */
export function initAppRouter(
  options: RouterOptions,
  container = document.getElementById("calContainer"),
): void {
  if (mounted || !container) return;
  mounted = true;
  createAppRouter(options);
  container.replaceChildren();
  createRoot(container).render(<AppRouter />);
}

/** The router's interface for the rest of the page. */
export const routerApi = Object.freeze({ initAppRouter, routerNavigate, getRouterPath, bumpRouteTick });

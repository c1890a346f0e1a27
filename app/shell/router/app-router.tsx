// The main window's router: built once over the route table, rendered into the main area with the
// item popup host beside it.
import { Suspense } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import {
  type AppDataRouter,
  bumpRouteTick,
  currentRouter,
  getRouterPath,
  installRouter,
  type RouterOptions,
  routerNavigate,
} from "../../navigation/router-state";
import { ItemPopupHost } from "../view-state/item-popup-host";
import { rootAddress } from "./route-components";
import { RouteLoadingScreen } from "./route-screens";
import { appRoutes } from "./route-table";

/** Builds the router with the view state's options; later calls return the first router. */
export function createAppRouter(options: RouterOptions): AppDataRouter {
  const existing = currentRouter();
  if (existing) return existing;
  // The root address is taken to where it leads before the router starts, so its first render
  // draws that view at once instead of a redirect and a second render.
  if (window.location.pathname === "/") {
    const { search, hash } = window.location;
    window.history.replaceState(window.history.state, "", `${rootAddress()}${search}${hash}`);
  }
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

/**
 * Builds the router and renders it into `calContainer`, emptied first, once `ready` has settled (the
 * first view's module, say, so the first draw shows that view). Once per page.
 */
export function initAppRouter(
  options: RouterOptions,
  container = document.getElementById("calContainer"),
  ready?: Promise<unknown>,
): void {
  if (mounted || !container) return;
  mounted = true;
  createAppRouter(options);
  const render = () => {
    container.replaceChildren();
    const root = createRoot(container);
    // Drawn in this task: a first view whose module is here mounts before the next frame, so the
    // page is not laid out and drawn once without it and again with it.
    flushSync(() => root.render(<AppRouter />));
  };
  if (ready) void ready.then(render, render);
  else render();
}

/** The router's interface for the rest of the page. */
export const routerApi = Object.freeze({ initAppRouter, routerNavigate, getRouterPath, bumpRouteTick });

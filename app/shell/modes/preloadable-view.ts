// A routed view that draws its module at once when the module is already here. A lazy component
// suspends on its first draw whatever the state of its module, and the loading screen it shows
// holds the view back: the framework reveals content no sooner than 300 ms after a fallback.
import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from "react";

export type ViewLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface PreloadableView<P> extends FunctionComponent<P> {
  /** Loads the module; once it has resolved, the view draws without suspending. */
  preload(): Promise<void>;
}

export function preloadableView<P extends object>(load: ViewLoader<P>): PreloadableView<P> {
  let loaded: ComponentType<P> | null = null;
  const keep = (module: { default: ComponentType<P> }) => {
    loaded = module.default;
    return module;
  };
  const Lazy = lazy(() => load().then(keep)) as unknown as ComponentType<P>;
  const View = ((props: P) => {
    // A drawn view keeps the component it was first drawn with: the module arriving later does
    // not mount it afresh.
    const [direct] = useState(() => loaded);
    return createElement(direct ?? Lazy, props);
  }) as PreloadableView<P>;
  View.preload = async () => {
    keep(await load());
  };
  return View;
}

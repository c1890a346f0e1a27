// The module rail's code loads once the first view is on screen (its place in the right sidebar is
// kept from the first frame by the body's classes); a failed load is tried again at the next view
// change.
import { afterFirstView } from "../../core/page/first-view";

type RailModule = typeof import("./module-rail");

let loading: Promise<RailModule> | null = null;

export function mountModuleRailLazily(later: (work: () => void) => void = afterFirstView): void {
  if (!loading) {
    loading = new Promise<void>((resolve) => later(resolve)).then(() => import("./module-rail"));
    loading.catch(() => {
      loading = null;
    });
  }
  loading
    .then((rail) => rail.mountModuleRail())
    .catch((error: unknown) => console.error("[halvon] 모듈 레일을 불러오지 못했습니다.", error));
}

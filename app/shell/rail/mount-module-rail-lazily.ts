// The module rail's code loads only when the first view is shown; a failed load is tried again at
// the next view change.

type RailModule = typeof import("./module-rail");

let loading: Promise<RailModule> | null = null;

export function mountModuleRailLazily(): void {
  if (!loading) {
    loading = import("./module-rail");
    loading.catch(() => {
      loading = null;
    });
  }
  loading
    .then((rail) => rail.mountModuleRail())
    .catch((error: unknown) => console.error("[halvon] 모듈 레일을 불러오지 못했습니다.", error));
}

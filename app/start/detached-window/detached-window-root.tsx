// What a detached window shows, by the kind of its view: the mascot, the companion's chat, the
// sidebar or one home module, each inside the reload offer of the error boundary.
import { Suspense } from "react";
import type { ViewDescriptor } from "../../../desktop/bridge/page-bridge";
import { registerAvatarViews } from "../../companion/avatar/register-avatar-views";
import { NuvoPanel } from "../../companion/panel/nuvo-panel";
import { translate } from "../../core/i18n/translate";
import { CompanionMascot } from "../../desktop/companion-mascot";
import { DetachedErrorBoundary } from "../../desktop/detached-error-boundary";
import { getModule } from "../../modules/module-registry";
import { TileBody } from "../../modules/pages/page-tile";
import { desktopContextMenu } from "../../navigation/desktop-context-menu";
import { SidebarNav } from "../../shell/sidebar/sidebar-nav";
import { ItemPopupHost } from "../../shell/view-state/item-popup-host";

// The mascot draws its character through these views.
registerAvatarViews();

export const MISSING_MODULE = "이 모듈을 찾을 수 없습니다. 앱에서 다시 열어 주세요.";

function ModuleContent({ view }: { view: ViewDescriptor }) {
  const module = getModule(view.moduleId);
  if (!module)
    return (
      <div className="desktop-window-missing" role="alert">
        {translate(MISSING_MODULE)}
      </div>
    );
  const View = module.component;
  return (
    <TileBody>
      <Suspense fallback={null}>
        <View instanceId={view.instanceId || module.id} />
      </Suspense>
    </TileBody>
  );
}

/** The frame of a sidebar or module window: the host's window menu on a right-click. */
function WindowFrame({ view }: { view: ViewDescriptor }) {
  const menu = desktopContextMenu({ ...view }) ?? undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the desktop app's window menu only
    <div className="desktop-window-frame" data-kind={view.kind} onContextMenu={menu}>
      <div className="desktop-window-content">
        {view.kind === "sidebar" ? <SidebarNav /> : <ModuleContent view={view} />}
      </div>
      <ItemPopupHost />
    </div>
  );
}

function ViewByKind({ view }: { view: ViewDescriptor }) {
  switch (view.kind) {
    case "mascot":
      return <CompanionMascot />;
    case "assistant":
      // Items opened from the companion's chat show here too.
      return (
        <>
          <NuvoPanel floating />
          <ItemPopupHost />
        </>
      );
    default:
      return <WindowFrame view={view} />;
  }
}

export function DetachedWindowRoot({ view, reload }: { view: ViewDescriptor; reload?: () => void }) {
  return (
    <DetachedErrorBoundary reload={reload}>
      <ViewByKind view={view} />
    </DetachedErrorBoundary>
  );
}

// The rail: the icon bar and the one open panel beside it.
import { Suspense, useCallback, useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { uiSound } from "../../focus/ui-sound";
import { modulesInPlacement, useModulePlacements } from "../../modules/module-placement";
import { getModule, type ModuleDef, type ModulePlacementName } from "../../modules/module-registry";
import { useGeminiAccess } from "../../modules/use-gemini-access";
import { isModuleOffered, useSwitchedOffModes } from "../../navigation/modes/mode-switches";
import { ManagerPanel } from "./manager-panel";
import { moduleContextMenu } from "./module-manager-list";
import { placeModuleInOrder, sortByManagerOrder } from "./module-order";
import { netIndicator } from "./net-indicator";
import { QuickSettingsPanel } from "./quick-settings-panel";
import {
  FIXED_PANELS,
  MODULE_ORDER_KEY,
  readModuleOrder,
  readOpenPanel,
  writeModuleOrder,
  writeOpenPanel,
} from "./rail-keys";
import { RailNetworkPanel } from "./rail-network-panel";
import { RailVolumePanel } from "./rail-volume-panel";
import { useRowsSyncStatus } from "./use-rows-sync-status";

/**
 * Changes the placement alone. The position within it is kept by the rail itself, so no `beforeId`
 * is passed on.
 */
export type OnPlace = (id: string, placement: ModulePlacementName) => void;

/**
 * Tells the built-in panels from module ids, since `open` can hold either; typed as strings so
 * that a module id can be looked up too.
 */
const FIXED = new Set<string>(FIXED_PANELS);

/**
 * This icon and the next are built once, when the module loads, and hidden from screen readers
 * because their buttons carry the label.
 */
const FADERS = (
  <svg
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
    aria-hidden="true"
  >
    <path d="M6 4v16M12 4v16M18 4v16" />
    <rect x="4" y="13" width="4" height="3" rx="1" fill="currentColor" />
    <rect x="10" y="7" width="4" height="3" rx="1" fill="currentColor" />
    <rect x="16" y="11" width="4" height="3" rx="1" fill="currentColor" />
  </svg>
);
const GEAR = (
  <svg
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8l1.6 2.4 2.8-.7.7 2.8 2.4 1.6-1.3 2.6 1.3 2.6-2.4 1.6-.7 2.8-2.8-.7L12 21.2l-1.6-2.4-2.8.7-.7-2.8-2.4-1.6 1.3-2.6-1.3-2.6 2.4-1.6.7-2.8 2.8.7z" />
  </svg>
);

/** A module's icon: markup only from the code's icon set, never from stored text. */
function ModuleIcon({ module, position }: { module: ModuleDef; position: number }) {
  // The icon is looked up again by id, so the markup comes from the registry and not from the
  // object passed in.
  const own = getModule(module.id);
  const icon = own?.icon ?? "";
  // Leading white space is skipped, so an icon written as an indented template still counts as
  // markup.
  if (icon.trimStart().startsWith("<svg")) {
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the code's own icon set
    return <span className="rail-module-icon" dangerouslySetInnerHTML={{ __html: icon }} />;
  }
  // Other icons are drawn as plain text; a module without one shows its position on the rail,
  // counted from 1.
  return <span className="rail-module-icon">{icon || String(position)}</span>;
}

/**
 * The stored module order as state. It is read on mount, read again when an event names its key,
 * and written through the returned setter, so the rail and the Modules tab work from one list.
 */
function useManagerOrder(): [string[], (order: string[]) => void] {
  const [order, setOrder] = useState<string[]>(readModuleOrder);
  useEffect(() => {
    const reread = () => setOrder(readModuleOrder());
    // The browser raises this event in the other windows of the same origin, not in the one that
    // wrote.
    const onStorage = (event: StorageEvent) => {
      if (event.key === MODULE_ORDER_KEY) reread();
    };
    const onSync = (event: Event) => {
      // The detail can be null or lack a key; such an event is ignored.
      if ((event as CustomEvent<{ key?: unknown } | null>).detail?.key === MODULE_ORDER_KEY) reread();
    };
    window.addEventListener("storage", onStorage);
    window.addEventListener("halvon:local-storage-sync", onSync);
    return () => {
      window.removeEventListener("storage", onStorage);
      window.removeEventListener("halvon:local-storage-sync", onSync);
    };
  }, []);
  // Sets the state as well as the storage, because the storage event does not come back to this
  // window. The callback stays the same across renders.
  const store = useCallback((next: string[]) => {
    writeModuleOrder(next);
    setOrder(next);
  }, []);
  return [order, store];
}

/**
 * Owns the open panel and the module order. Icons and open module panel are both drawn from
 * `railModules`, and moves made in the manager come back through `place`.
 */
export function ModuleRail({ onPlace }: { onPlace: OnPlace }) {
  const placements = useModulePlacements();
  const gemini = useGeminiAccess();
  const status = useRowsSyncStatus();
  const [order, setOrder] = useManagerOrder();
  // Null means that no panel is open. The stored value is read on mount, so the panel left open
  // comes back.
  const [open, setOpen] = useState<string | null>(readOpenPanel);
  const switchedOff = useSwitchedOffModes();
  // A module placed on the rail still gets no icon while its mode is switched off or gemini access
  // is missing; its placement is not touched by this.
  const railModules = sortByManagerOrder(
    modulesInPlacement("rail").filter(
      (module) => (gemini || module.id !== "gemini") && isModuleOffered(module.id, switchedOff),
    ),
    order,
  );
  // The array is new on each render, while a string compares by value, so the closing effect below
  // runs when the ids or their order really change. The ids must not contain spaces, as the effect
  // splits at them.
  const railIds = railModules.map((module) => module.id).join(" ");

  // The open panel is stored at once and the body class follows it.
  useEffect(() => {
    // Also runs after the first render, which gives the body its class when a panel was restored
    // from storage.
    writeOpenPanel(open);
    document.body.classList.toggle("home-rail-open", open !== null);
  }, [open]);
  // The empty dependency list makes this cleanup run at unmount and not on each change of panel.
  useEffect(
    () => () => {
      // A rail re-mounted into a new sidebar keeps the class; only the last rail takes it away.
      if (!document.querySelector(".home-rail-manager")) document.body.classList.remove("home-rail-open");
    },
    [],
  );

  // A module panel whose module left the rail (here or in another window) closes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placements and the rail list are the triggers
  useEffect(() => {
    // Built-in panels are exempt. An empty rail splits into one empty string, which no open id
    // equals, so the panel closes then too. It bypasses `toggle`, so no sound plays.
    if (open && !FIXED.has(open) && !railIds.split(" ").includes(open)) setOpen(null);
  }, [open, railIds, placements]);

  // One panel at most is open: its own icon closes it, another icon replaces it in a single step
  // and plays the opening sound.
  const toggle = (panel: string) => {
    if (open === panel) {
      uiSound.play("close");
      setOpen(null);
    } else {
      uiSound.play("open");
      setOpen(panel);
    }
  };

  // The placement has to change first, because `placeModuleInOrder` reads the placements as they
  // are after the move. With the steps swapped, the order would be built from the old lists.
  const place = (id: string, placement: ModulePlacementName, beforeId?: string | null) => {
    onPlace(id, placement);
    setOrder(
      placeModuleInOrder({ movedId: id, target: placement, beforeId, order, modulesIn: modulesInPlacement }),
    );
  };

  const net = netIndicator(status);
  // Looked up among the rail's modules, so a module that has just left draws nothing in the render
  // before the effect closes its panel.
  const openModule = open && !FIXED.has(open) ? railModules.find((module) => module.id === open) : undefined;
  // JSX needs a capitalised name to treat this as a component; a module without one leaves the
  // panel empty.
  const OpenView = openModule?.component;

  // Each panel is mounted while it is open and loses its local state on closing. The key on the
  // module view forces a fresh mount when another module is opened, so two modules that share a
  // component do not share state. A component that is still loading shows nothing in the meantime.
  return (
    <div className="rail-manager">
      <div className="rail-panel">
        {open === "manager" ? <ManagerPanel order={order} place={place} /> : null}
        {open === "settings" ? (
          <section className="rail-settings-panel">
            <h2 className="rail-heading">{translate("설정")}</h2>
            <QuickSettingsPanel includeAdvanced />
          </section>
        ) : null}
        {open === "network" ? <RailNetworkPanel status={status} /> : null}
        {open === "volume" ? <RailVolumePanel /> : null}
        {openModule && OpenView ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: the desktop app's window menu only
          <div key={openModule.id} className="rail-module-view" onContextMenu={moduleContextMenu(openModule)}>
            <Suspense fallback={null}>
              <OpenView instanceId={openModule.id} />
            </Suspense>
          </div>
        ) : null}
      </div>
      <nav className="rail-icons" aria-label="module rail">
        <div className="rail-module-icons">
          {railModules.map((module, at) => (
            <button
              key={module.id}
              type="button"
              className={`rail-icon${open === module.id ? " is-active" : ""}`}
              data-module-id={module.id}
              title={module.label}
              aria-label={module.label}
              aria-pressed={open === module.id}
              onContextMenu={moduleContextMenu(module)}
              onClick={() => toggle(module.id)}
            >
              <ModuleIcon module={module} position={at + 1} />
            </button>
          ))}
        </div>
        <div className="rail-word-icons">
          <button
            type="button"
            className={`rail-icon rail-word is-net${open === "network" ? " is-active" : ""}`}
            data-state={net.state}
            title={net.title}
            aria-label={net.title}
            aria-pressed={open === "network"}
            onClick={() => toggle("network")}
          >
            NET
          </button>
          <button
            type="button"
            className="rail-icon rail-word is-placeholder"
            disabled
            title="SYS · System status"
          >
            SYS
          </button>
          <button
            type="button"
            className={`rail-icon rail-word is-vol${open === "volume" ? " is-active" : ""}`}
            title="VOL · Volume"
            aria-pressed={open === "volume"}
            onClick={() => toggle("volume")}
          >
            VOL
          </button>
          <button
            type="button"
            className={`rail-icon is-manager${open === "manager" ? " is-active" : ""}`}
            title="Manager"
            aria-label="Manager"
            aria-pressed={open === "manager"}
            onClick={() => toggle("manager")}
          >
            {FADERS}
          </button>
          <button
            type="button"
            className={`rail-icon is-settings${open === "settings" ? " is-active" : ""}`}
            title="Settings"
            aria-label="Settings"
            aria-pressed={open === "settings"}
            onClick={() => toggle("settings")}
          >
            {GEAR}
          </button>
        </div>
      </nav>
    </div>
  );
}

// The Modules tab: the modules of the dashboard, the rail and none, in the user's order; a row is
// dragged between sections or moved on and off the rail with its button.
import { type DragEvent, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { modulesInPlacement, useModulePlacements } from "../../modules/module-placement";
import { getModule, type ModuleDef, type ModulePlacementName } from "../../modules/module-registry";
import { useGeminiAccess } from "../../modules/use-gemini-access";
import { desktopContextMenu } from "../../navigation/desktop-context-menu";
import { sortByManagerOrder } from "./module-order";

const MODULE_TYPE = "text/module-id";

/**
 * Sections are drawn in this order; the titles are translated when drawn.
 */
const SECTIONS: readonly [ModulePlacementName, string][] = [
  ["home", "Dashboard"],
  ["rail", "Rail"],
  ["unused", "None"],
];

/**
 * Keyed by a module's category, with the text shown on its row as the value; `terminal` is
 * shortened to "term".
 */
const CATEGORY_TAGS: Readonly<Record<string, string>> = {
  basic: "basic",
  core: "core",
  note: "note",
  terminal: "term",
};

/**
 * Moves a module into a placement, in front of `beforeId`, or to the end when that is null or left
 * out.
 */
export type PlaceModule = (id: string, placement: ModulePlacementName, beforeId?: string | null) => void;

/** The desktop window menu of a module, or nothing in a browser. */
export function moduleContextMenu(module: ModuleDef) {
  // A null menu becomes undefined, so the element gets no handler at all.
  return desktopContextMenu({ kind: "module", moduleId: module.id, title: module.label }) ?? undefined;
}

/**
 * Where a drop would land now. A null `beforeId` means the end of the section, so one value
 * describes both the row mark and the section mark.
 */
interface Target {
  placement: ModulePlacementName;
  beforeId: string | null;
}

export function ModuleManagerList({ order, place }: { order: readonly string[]; place: PlaceModule }) {
  // The result is not used: the call ties this list to placement changes, since
  // `modulesInPlacement` below is an ordinary function and no hook.
  useModulePlacements();
  const gemini = useGeminiAccess();
  const dragging = useRef<string | null>(null);
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const [target, setTarget] = useState<Target | null>(null);

  // Runs after a drop and also at the end of a drag, so a cancelled drag leaves no marks behind.
  const clear = () => {
    dragging.current = null;
    setDraggingId(null);
    setTarget(null);
  };
  // Serves rows and sections. The event is stopped because a row lies inside its section, whose
  // own handler would place the module a second time, at the end.
  const drop = (event: DragEvent, placement: ModulePlacementName, beforeId: string | null) => {
    event.preventDefault();
    event.stopPropagation();
    // The id comes from the drag data, or from the ref when the data has none; the last fallback
    // keeps it a string for `getModule`.
    const moved = event.dataTransfer.getData(MODULE_TYPE) || dragging.current || "";
    clear();
    // Ignores a row dropped onto itself and ids the registry does not know, such as those from a
    // foreign drag.
    if (!moved || moved === beforeId || !getModule(moved)) return;
    place(moved, placement, beforeId);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the list only clears its drop mark when the pointer leaves
    <div
      className="module-manager-list"
      onDragLeave={(event) => {
        // Moving between rows or sections also fires this event, so the mark is cleared when the
        // pointer has left the whole list or has no next element.
        const next = event.relatedTarget as Node | null;
        if (!next || !event.currentTarget.contains(next)) setTarget(null);
      }}
    >
      {SECTIONS.map(([placement, title]) => {
        // Modules with a fixed placement are left out, as `placeModuleInOrder` does, so the rows
        // shown match the ids that get ordered. The gemini module is listed while `gemini` is
        // true.
        const modules = sortByManagerOrder(
          modulesInPlacement(placement).filter((m) => !m.fixedPlacement && (gemini || m.id !== "gemini")),
          order,
        );
        // Both parts are needed: while a row is the target, its section matches too, but
        // `beforeId` holds that row's id and the end mark stays off.
        const atEnd = target?.placement === placement && target.beforeId === null;
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: a section is a drop target for dragged rows
          <section
            key={placement}
            className={`mgr-section${atEnd ? " is-drop-end" : ""}`}
            data-placement={placement}
            onDragOver={(event) => {
              // Allows a drop on the free part of a section, an empty one included.
              event.preventDefault();
              setTarget({ placement, beforeId: null });
            }}
            onDrop={(event) => drop(event, placement, null)}
          >
            <h3 className="mgr-section-title">{translate(title)}</h3>
            {modules.length === 0 ? <p className="mgr-empty">{translate("# empty")}</p> : null}
            <ul className="mgr-rows">
              {modules.map((module) => {
                // Also decides what the row's button does: from the rail the module goes to
                // `unused`, from the other sections to the rail, at the end in both cases.
                const onRail = placement === "rail";
                // A category without an entry falls back to `basic`, for the class and the text
                // alike.
                const tag = CATEGORY_TAGS[module.category] ? module.category : "basic";
                // The button's visible text is the same on many rows, so the module's label is put
                // in front for the tooltip and for screen readers.
                const name = `${module.label} ${translate(onRail ? "레일에서 숨기기" : "레일에 추가")}`;
                const classes = [
                  "mgr-row",
                  draggingId === module.id ? "is-dragging" : "",
                  target?.beforeId === module.id ? "is-drop-before" : "",
                ];
                return (
                  <li
                    key={module.id}
                    className={classes.filter(Boolean).join(" ")}
                    data-module-id={module.id}
                    draggable
                    onContextMenu={moduleContextMenu(module)}
                    onDragStart={(event) => {
                      dragging.current = module.id;
                      setDraggingId(module.id);
                      event.dataTransfer.setData(MODULE_TYPE, module.id);
                      event.dataTransfer.effectAllowed = "move";
                    }}
                    onDragEnd={clear}
                    onDragOver={(event) => {
                      event.preventDefault();
                      // Without this the section's handler would run next and turn the row target
                      // into an end target.
                      event.stopPropagation();
                      event.dataTransfer.dropEffect = "move";
                      setTarget({ placement, beforeId: module.id });
                    }}
                    onDrop={(event) => drop(event, placement, module.id)}
                  >
                    <span className="mgr-label">{module.label}</span>
                    <span className={`mgr-tag is-${tag}`}>{CATEGORY_TAGS[tag]}</span>
                    <button
                      type="button"
                      className="mgr-place"
                      draggable={false}
                      title={name}
                      aria-label={name}
                      onMouseDown={(event) => event.stopPropagation()}
                      onDragStart={(event) => {
                        // A drag that starts on the button is cancelled and kept from the row,
                        // whose handler would mark the module as being dragged.
                        event.preventDefault();
                        event.stopPropagation();
                      }}
                      onClick={() => place(module.id, onRail ? "unused" : "rail", null)}
                    >
                      {translate(onRail ? "숨기기" : "레일 추가")}
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

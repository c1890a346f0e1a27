// The app bar's menubar: a logo link and the groups of views, each opening its list below the
// trigger. Once a list is open, hovering another trigger switches to it silently; a click pins it.
import {
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { hasWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { translate } from "../../core/i18n/translate";
import { isViewOffered, useSwitchedOffModes } from "../../navigation/modes/mode-switches";
import { openMain } from "../../navigation/navigation";
import { onDismissPopups } from "../../navigation/pointer/dismiss-popups";
import { playUiCue } from "../../ui/ui-cue";
import { modeEntryView, type NavEntry, navEntryMatches } from "../modes/mode-registry";
import { landingPagePath } from "./landing-page-path";
import { MenuIcon } from "./menu-icons";
import { menuPlacement } from "./snap-to-device-pixels";
import { TOPBAR_GROUPS as ALL_GROUPS, type TopbarGroup } from "./topbar-groups";
import { useActiveView } from "./use-active-view";
import "./topbar.css";

/**
 * The trigger's left and bottom edges as measured in the viewport, before clamping, snapping and
 * scaling.
 */
type Anchor = { left: number; bottom: number };

const groupText = (group: TopbarGroup): string =>
  group.label === "agents" ? group.label : translate(group.label);

/**
 * Gives -1 when no entry matches the view. Callers use that both as "not in this group" and,
 * raised to 0, as "focus the first entry".
 */
function currentIndex(entries: readonly NavEntry[], view: string): number {
  return entries.findIndex((entry) => navEntryMatches(entry, view));
}

/** The groups with the entries of switched-off modes left out; a group they emptied is not shown. */
function offeredGroups(disabled: readonly string[]): TopbarGroup[] {
  return ALL_GROUPS.flatMap((group) => {
    const entries = group.entries.filter((entry) => isViewOffered(entry.view, disabled));
    // A group defined without entries, such as focus, stays visible; only one that had entries and
    // lost them all is dropped.
    return entries.length > 0 || group.entries.length === 0 ? [{ ...group, entries }] : [];
  });
}

/**
 * The label in open decides which list is shown, and anchor where it is placed. While hovered
 * equals open, the list was reached by hovering and is not pinned yet, so a click on its trigger
 * keeps it. Triggers and entries are kept in refs because they are needed only for measuring and
 * focusing, not for rendering.
 */
export function TopbarMenubar() {
  const view = useActiveView();
  const disabled = useSwitchedOffModes();
  // The same array is kept while the switches are unchanged. The focus effect depends on it, and a
  // new array on each render would pull the focus back to the starting entry.
  const groups = useMemo(() => offeredGroups(disabled), [disabled]);
  const [open, setOpen] = useState<string | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [hovered, setHovered] = useState<string | null>(null);
  const triggers = useRef(new Map<string, HTMLButtonElement>());
  const list = useRef<HTMLDivElement | null>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  const measure = useCallback((label: string) => {
    const box = triggers.current.get(label)?.getBoundingClientRect();
    // Without a mounted trigger the last anchor stays as it was.
    if (box) setAnchor({ left: box.left, bottom: box.bottom });
  }, []);

  // Silent by design of the callers: the close cue is played only by a click on the pinned
  // trigger.
  const close = useCallback(() => {
    setOpen(null);
    setHovered(null);
  }, []);

  const openGroup = useCallback(
    (label: string) => {
      measure(label);
      setOpen(label);
    },
    [measure],
  );

  // Wraps at both ends: with four groups, one step left from index 0 gives (0 - 1 + 4) % 4 = 3.
  // Clearing hovered makes a list reached by keyboard count as pinned, so a click on its trigger
  // closes it.
  const step = (from: string, by: number) => {
    const at = groups.findIndex((group) => group.label === from);
    const next = groups[(at + by + groups.length) % groups.length];
    setHovered(null);
    openGroup(next.label);
  };

  // The focus goes into the list once it opens: the current entry, else the first, else the trigger.
  useLayoutEffect(() => {
    if (open === null) return;
    measure(open);
    const group = groups.find((g) => g.label === open);
    const frame = requestAnimationFrame(() => {
      const at = group ? currentIndex(group.entries, view) : -1;
      // An index of -1 becomes 0. In an empty group there is no item 0 either, and the trigger
      // takes the focus.
      const target = items.current[Math.max(at, 0)] ?? triggers.current.get(open);
      target?.focus();
    });
    // When the list switches or closes before the frame runs, the old focus request must not fire.
    return () => cancelAnimationFrame(frame);
  }, [open, view, measure, groups]);

  // While a list is open: a press outside closes it; resizing or scrolling moves it with its trigger.
  useEffect(() => {
    if (open === null) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // The list is rendered into the body, outside the menubar element, so it needs a check of
      // its own.
      if (target && list.current?.contains(target)) return;
      // Triggers are left to their click handler. If the press closed the list first, the click
      // that follows would open it again.
      for (const trigger of triggers.current.values()) if (target && trigger.contains(target)) return;
      close();
    };
    const onMove = () => measure(open);
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      // Taken before closing, so that the focus can return to the trigger of the list being
      // closed.
      const trigger = triggers.current.get(open);
      close();
      trigger?.focus();
    };
    document.addEventListener("mousedown", onPress);
    document.addEventListener("keydown", onKey);
    window.addEventListener("resize", onMove);
    // Scroll events of inner elements do not bubble; capturing on the window catches them as well.
    window.addEventListener("scroll", onMove, true);
    return () => {
      document.removeEventListener("mousedown", onPress);
      document.removeEventListener("keydown", onKey);
      window.removeEventListener("resize", onMove);
      window.removeEventListener("scroll", onMove, true);
    };
  }, [open, close, measure]);

  useEffect(() => onDismissPopups(close), [close]);

  const onTriggerClick = (label: string) => {
    measure(label);
    // A list opened by click has hovered null, so the next click closes it. After a hover, hovered
    // equals the label: the click counts as opening, clears the mark, and the click after that
    // closes.
    const pinned = open === label && hovered !== label;
    setHovered(null);
    if (pinned) {
      setOpen(null);
      playUiCue("close");
    } else {
      setOpen(label);
      playUiCue("open");
    }
  };

  const onTriggerHover = (label: string) => {
    if (open === null || open === label) return;
    setHovered(label);
    openGroup(label);
  };

  const onTriggerKey = (event: KeyboardEvent, label: string) => {
    // Serves the case where a list is open but the focus is on a trigger, as in a group without
    // entries.
    if (open === null || (event.key !== "ArrowLeft" && event.key !== "ArrowRight")) return;
    event.preventDefault();
    step(label, event.key === "ArrowLeft" ? -1 : 1);
  };

  const onListKey = (event: KeyboardEvent, group: TopbarGroup) => {
    // Buttons that unmount write null into their slots, so the array can hold nulls and be longer
    // than the current list.
    const buttons = items.current
      .slice(0, group.entries.length)
      .filter((b): b is HTMLButtonElement => b !== null);
    // This is -1 when the focus is on none of the entries. Down then goes to the first entry.
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    // Index -1 wraps to the last entry. With no buttons the remainder is NaN, the lookup finds
    // nothing and no focus moves.
    const focusAt = (index: number) => buttons[(index + buttons.length) % buttons.length]?.focus();
    switch (event.key) {
      case "ArrowDown":
        focusAt(at + 1);
        break;
      case "ArrowUp":
        // Without the check, -1 would become -2 and land on the last entry but one.
        focusAt(at < 0 ? -1 : at - 1);
        break;
      case "Home":
        focusAt(0);
        break;
      case "End":
        focusAt(-1);
        break;
      case "ArrowLeft":
      case "ArrowRight":
        step(group.label, event.key === "ArrowLeft" ? -1 : 1);
        break;
      default:
        // Other keys leave before preventDefault, so Enter still presses the focused button.
        return;
    }
    event.preventDefault();
  };

  const choose = (entry: NavEntry) => {
    close();
    openMain(modeEntryView(entry));
  };

  // Null also when the open group has just been dropped by a mode switch; its list then disappears
  // although open still holds the label.
  const openGroupDef = groups.find((group) => group.label === open) ?? null;
  const place = anchor ? menuPlacement(anchor) : null;
  // Emptied on each render so that no button of an earlier list remains. The inline ref callbacks
  // below are new each time, so React calls them again on commit and fills the array.
  items.current = [];

  return (
    <div className="topbar-menubar" role="menubar" aria-label={translate("화면 메뉴")}>
      <a
        className="topbar-menubar-logo"
        href={hasWexaBridge() ? "/wexa" : landingPagePath()}
        aria-label="Vesk Wexa"
      >
        Vesk Wexa
        <span className="topbar-menubar-caret" aria-hidden="true">
          {">"}
        </span>
      </a>
      <div className="topbar-mode-groups">
        {groups.map((group) => {
          const isOpen = open === group.label;
          const holds = currentIndex(group.entries, view) >= 0;
          return (
            <button
              key={group.label}
              type="button"
              role="menuitem"
              aria-haspopup="menu"
              aria-expanded={isOpen}
              className={`topbar-more-trigger${isOpen ? " is-open" : ""}${holds ? " holds-current" : ""}`}
              ref={(element) => {
                if (element) triggers.current.set(group.label, element);
                else triggers.current.delete(group.label);
              }}
              onClick={() => onTriggerClick(group.label)}
              onMouseEnter={() => onTriggerHover(group.label)}
              onKeyDown={(event) => onTriggerKey(event, group.label)}
            >
              {groupText(group)}
              <MenuIcon name="caret" size={12} />
            </button>
          );
        })}
      </div>
      {openGroupDef && place
        ? createPortal(
            <div
              ref={list}
              className="topbar-more-menu"
              role="menu"
              aria-label={groupText(openGroupDef)}
              style={{ top: place.top, left: place.left }}
              onKeyDown={(event) => onListKey(event, openGroupDef)}
            >
              {openGroupDef.entries.map((entry, index) => {
                const active = navEntryMatches(entry, view);
                return (
                  <button
                    key={entry.id}
                    type="button"
                    role="menuitem"
                    className={`topbar-more-item${active ? " is-active" : ""}`}
                    aria-current={active ? "page" : undefined}
                    ref={(element) => {
                      items.current[index] = element;
                    }}
                    onClick={() => choose(entry)}
                  >
                    <span className="topbar-more-ico" aria-hidden="true">
                      <MenuIcon name={entry.icon} />
                    </span>
                    {entry.en}
                  </button>
                );
              })}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

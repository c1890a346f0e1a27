// The sidebar's small building blocks: a navigation row, a row for a mode, and an icon button.
import type { KeyboardEvent, ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { openMain } from "../../navigation/navigation";
import { modeNavEntry, navEntryMatches } from "../modes/mode-registry";

export interface NavRowProps {
  label: string;
  icon?: ReactNode;
  active?: boolean;
  onActivate?: () => void;
  title?: string;
  disabled?: boolean;
  badge?: ReactNode;
}

export function NavRow({ label, icon, active, onActivate, title, disabled, badge }: NavRowProps) {
  // Click and keyboard both come through here, because `aria-disabled` on a div only informs
  // assistive technology and blocks no event.
  const activate = () => {
    if (!disabled) onActivate?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys pass on untouched to handlers further up.
    if (event.key !== "Enter" && event.key !== " ") return;
    // Without this, Space would also scroll the pane. A div has no built-in key activation, so the
    // next line calls it by hand.
    event.preventDefault();
    activate();
  };
  // The row can take focus from a script or a click but is not a Tab stop. The selected, state and
  // disabled attributes are left out when off rather than written as "false". A badge of 0 still
  // shows, since only null and undefined hide it.
  return (
    <div
      role="treeitem"
      tabIndex={-1}
      className="nav-row"
      aria-selected={active ? true : undefined}
      data-state={active ? "active" : undefined}
      aria-disabled={disabled ? true : undefined}
      title={title ?? label}
      onClick={activate}
      onKeyDown={onKeyDown}
    >
      {icon ? <span className="nav-icon">{icon}</span> : null}
      <span className="nav-label">{label}</span>
      {badge != null ? <span className="nav-badge">{badge}</span> : null}
    </div>
  );
}

export function SidebarModeButton({ item, currentView }: { item: string; currentView: string }) {
  const entry = modeNavEntry(item);
  const active = navEntryMatches(entry, currentView);
  return (
    <NavRow
      label={translate(entry.label)}
      icon={entry.icon}
      badge={entry.badge}
      active={active}
      onActivate={() => {
        // Activating the mode already on screen does nothing, so its view is not opened a second
        // time.
        if (!active) openMain(entry.view);
      }}
    />
  );
}

export interface SidebarIconButtonProps {
  icon: ReactNode;
  label: string;
  onClick?: () => void;
  active?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

export function SidebarIconButton({
  icon,
  label,
  onClick,
  active,
  disabled,
  expanded,
}: SidebarIconButtonProps) {
  // `aria-expanded` is left out when `expanded` is undefined, so a button that opens nothing makes
  // no such claim, while false is written as collapsed. Here `disabled` is the native attribute,
  // which blocks clicks by itself.
  return (
    <button
      type="button"
      className={active ? "nav-icon-button is-ink" : "nav-icon-button"}
      aria-label={label}
      title={label}
      aria-expanded={expanded}
      disabled={disabled}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

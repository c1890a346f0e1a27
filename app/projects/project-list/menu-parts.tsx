// The pieces the filter bar's menus are made of: a popover under its button, a group with a small
// legend, and a checkbox with its label.
import type { ReactNode } from "react";

export function MenuPanel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pl-menu" role="menu" aria-label={label}>
      {children}
    </div>
  );
}

export function MenuGroup({ legend, children }: { legend: string; children: ReactNode }) {
  return (
    <fieldset className="pl-menu-group">
      <legend className="pl-menu-legend">{legend}</legend>
      {children}
    </fieldset>
  );
}

export function CheckboxRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <label className="pl-check-row">
      <input type="checkbox" checked={checked} onChange={onChange} />
      <span>{label}</span>
    </label>
  );
}

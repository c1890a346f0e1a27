// One titled block of the settings: a title, an optional description and its controls.
import type { ReactNode } from "react";

export function SettingsSection({
  title,
  desc,
  children,
}: {
  title: ReactNode;
  desc?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="sv-section">
      <h3 className="sv-section-title">{title}</h3>
      {desc ? <p className="sv-section-desc">{desc}</p> : null}
      {children}
    </section>
  );
}

/** The heading of a group of sections (화면, 카드, …). */
export function SettingsCategory({ children }: { children: ReactNode }) {
  return <h2 className="sv-category">{children}</h2>;
}

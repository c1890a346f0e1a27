// What a typed line will become, shown while it is typed: the recognised phrases highlighted under
// the input, the badge of its first date and a meta line of its dates and times.
import { KanbanFmt } from "../../core/kanban-fmt";
import { highlightQuickEntry } from "../../notes/quick-entry/highlight";
import { parseQuickEntry } from "../../notes/quick-entry/parse-quick-entry";
import type { QuickEntry } from "../../notes/quick-entry/quick-entry-types";
import { REMINDER_ICON, REPEAT_ICON, STACK_ICON } from "../kanban-card/card-icons";

/** Nothing for a blank line. */
export function quickPreview(text: string): QuickEntry | null {
  return text.trim() ? parseQuickEntry(text) : null;
}

/** Dates as month/day joined by ", ", then the start time and its end. */
export function previewMeta(preview: QuickEntry | null): string {
  if (!preview) return "";
  const dates = preview.dates.map((date) => KanbanFmt.fmtDateShort(date)).join(", ");
  const time = preview.startTime
    ? `${preview.startTime}${preview.endTime ? ` – ${preview.endTime}` : ""}`
    : "";
  return [dates, time].filter(Boolean).join(" ");
}

/** The highlighted copy of the text that lies exactly behind the input. */
export function PreviewOverlay({ text, preview }: { text: string; preview: QuickEntry | null }) {
  return (
    <div
      className="kb-nl-overlay"
      aria-hidden="true"
      // Our own escaping highlighter: the text is escaped, only `mark` elements are added.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: markup of our escaping highlighter
      dangerouslySetInnerHTML={{ __html: preview ? highlightQuickEntry(text, preview.marks) : "" }}
    />
  );
}

export function PreviewBadge({ preview }: { preview: QuickEntry | null }) {
  const date = preview?.dates[0];
  if (!preview || !date) return null;
  const badge = KanbanFmt.dday(date, preview.endTime, preview.startTime);
  if (!badge) return null;
  return <span className={`card-dday ${badge.cls}`}>{badge.text}</span>;
}

function Icon({ feat, glyph }: { feat: string; glyph: string }) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawings
  return <span className="card-feat-ic" data-feat={feat} dangerouslySetInnerHTML={{ __html: glyph }} />;
}

/** Repeat, reminder, money and stack, each when the line names it. */
export function PreviewIcons({ preview }: { preview: QuickEntry | null }) {
  if (!preview) return null;
  const icons = [
    preview.rec ? <Icon key="rec" feat="rec" glyph={REPEAT_ICON} /> : null,
    preview.reminder !== null ? <Icon key="notif" feat="notif" glyph={REMINDER_ICON} /> : null,
    preview.ledger ? <Icon key="ledger" feat="ledger" glyph={KanbanFmt._ledgerIcon(null)} /> : null,
    preview.dates.length > 1 ? <Icon key="stack" feat="stack" glyph={STACK_ICON} /> : null,
  ].filter(Boolean);
  return icons.length > 0 ? <span className="card-feat-icons">{icons}</span> : null;
}

export function hasPreviewIcons(preview: QuickEntry | null): boolean {
  return (
    !!preview && (!!preview.rec || preview.reminder !== null || !!preview.ledger || preview.dates.length > 1)
  );
}

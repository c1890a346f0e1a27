// Tokens of a line drawn as elements: reminders, dates, stickers and photos; and money markers
// coloured by their ledger type.
import { translate } from "../../core/i18n/translate";
import {
  isOpenDateToken,
  isOpenRemindToken,
  parseDateTokens,
  parseRemindTokens,
  reminderLabel,
  shortDateLabel,
} from "../../focus/tokens";
import { type LedgerType, parseMoneyMarkers } from "../ledger-lines";
import type { PlanEntry } from "./preview-plan";
import { reminderAtLabel, reminderFireTime } from "./reminder-labels";

const STICKER_TOKEN = /\[\[sticker:(asset|emoji):([^\]\n]*)\]\]/g;
const PHOTO_TOKEN = /\[\[photo:([A-Za-z0-9_:-]+)\]\]/g;

/**
 * Malformed percent codes, such as a lone "%", make the decoding throw. The raw value is returned
 * then, so one bad sticker does not stop the pass.
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function reminderChips(text: string, base: number): PlanEntry[] {
  return parseRemindTokens(text).map((token) => {
    const from = base + token.index;
    const to = from + token.length;
    // A token that is open or lacks its date or time has no moment to fire at, so it gets a null
    // time and an empty label. The parts it does have are still passed on, with its position in
    // the document as `start`.
    if (isOpenRemindToken(token) || !token.date || !token.startTime) {
      return {
        type: "hide",
        from,
        to,
        widget: {
          kind: "reminder",
          fireAt: null,
          label: "",
          title: translate("알림 — 눌러서 시각 설정"),
          start: from,
          date: token.date,
          startTime: token.startTime,
          offset: token.offset,
        },
      };
    }
    const label = reminderAtLabel(token.date, token.startTime);
    return {
      type: "hide",
      from,
      to,
      widget: {
        kind: "reminder",
        fireAt: reminderFireTime(token.date, token.startTime, token.offset),
        label,
        title: translate("알림 {0} · {1} · 눌러서 수정", label, reminderLabel(token.offset)),
        start: from,
        date: token.date,
        startTime: token.startTime,
        offset: token.offset,
      },
    };
  });
}

/**
 * An open or undated token is still replaced by an element, with a title that asks for a date in
 * place of one that shows it.
 */
export function dateChips(text: string, base: number): PlanEntry[] {
  return parseDateTokens(text).map((token) => {
    const from = base + token.index;
    const title =
      isOpenDateToken(token) || !token.date
        ? translate("날짜 — 눌러서 지정")
        : translate("날짜 {0} · 눌러서 수정", shortDateLabel(token.date));
    return {
      type: "hide",
      from,
      to: from + token.length,
      widget: { kind: "date", date: token.date, title, start: from },
    };
  });
}

/** Stickers, photos and money colours; the line classes that make room for pictures. */
export function lineTokens(
  text: string,
  base: number,
  ledgerTypes: ReadonlyArray<LedgerType | null> | undefined,
): PlanEntry[] {
  const out: PlanEntry[] = [];
  // The line class is added once after the loop, however many stickers there are, and only for the
  // "asset" kind; emoji stickers leave the line as it is.
  let assetSticker = false;
  for (const m of text.matchAll(STICKER_TOKEN)) {
    const kind = m[1] as "asset" | "emoji";
    if (kind === "asset") assetSticker = true;
    out.push({
      type: "hide",
      from: base + m.index,
      to: base + m.index + m[0].length,
      widget: { kind: "sticker", sticker: kind, value: decoded(m[2]) },
    });
  }
  if (assetSticker) out.push({ type: "line", at: base, cls: "nv-sticker-line" });
  let photo = false;
  for (const m of text.matchAll(PHOTO_TOKEN)) {
    photo = true;
    out.push({
      type: "hide",
      from: base + m.index,
      to: base + m.index + m[0].length,
      widget: { kind: "photo", id: m[1] },
    });
  }
  if (photo) out.push({ type: "line", at: base, cls: "nv-photo-line" });
  // The types are matched to markers by order, so the list must hold a null for each marker
  // without one. With [null, "income"] for "$-5 $7", the first falls back to its sign and is
  // marked as expense, while the second is income over columns 4 to 6.
  parseMoneyMarkers(text).forEach((marker, k) => {
    const type = ledgerTypes?.[k] ?? marker.legacyType ?? null;
    // A marker with neither a ledger type nor a sign stays plain text.
    if (!type) return;
    const from = base + marker.index;
    out.push({ type: "mark", from, to: from + marker.length, cls: `nv-money-${type}` });
  });
  return out;
}

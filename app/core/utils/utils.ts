// The small shared toolkit, as one object and as named exports.
import { genRecDates } from "../items/recurrence/gen-rec-dates";
import { attachThousands } from "./attach-thousands";
import { clampToViewport } from "./clamp-to-viewport";
import { fmtTimeKo, minsToTime, msToHMS, pct, timeToMins } from "./clock-text";
import { esc } from "./esc";
import { fmtDate } from "./fmt-date";
import { fmtComma, parseNum, snap } from "./number-text";
import { sanitizeHTML } from "./sanitize-html";
import { softBg } from "./soft-bg";

export {
  attachThousands,
  clampToViewport,
  esc,
  fmtComma,
  fmtDate,
  fmtTimeKo,
  genRecDates,
  minsToTime,
  msToHMS,
  parseNum,
  pct,
  sanitizeHTML,
  snap,
  softBg,
  timeToMins,
};

export const Utils = {
  fmtDate,
  softBg,
  timeToMins,
  minsToTime,
  snap,
  msToHMS,
  esc,
  sanitizeHTML,
  fmtTimeKo,
  pct,
  clampToViewport,
  fmtComma,
  parseNum,
  attachThousands,
  /** The dates of a repeat rule; lives with the recurrence rules. */
  genRecDates,
} as const;

// The item display texts that cards, lists, note chips and the item editor show.
import { genRecDates } from "../items/recurrence/gen-rec-dates";
import { activeBadge, dday, fmtDateShort, fmtElapsed } from "./dday";
import { cleanLedgerTag, ledgerDesc, ledgerIcon, notifDesc } from "./item-texts";
import { recDesc, rulesSame } from "./rec-desc";

export type { DdayBadge, DdayClass } from "./dday";
export {
  activeBadge,
  cleanLedgerTag,
  dday,
  fmtDateShort,
  fmtElapsed,
  ledgerDesc,
  ledgerIcon,
  notifDesc,
  recDesc,
  rulesSame,
};

/**
 * The freeze keeps callers from replacing an entry, so a test cannot stub one on this object.
 * _genRecDates is offered here but not among the named exports above.
 */
export const KanbanFmt = Object.freeze({
  fmtDateShort,
  dday,
  _activeBadge: activeBadge,
  _fmtElapsed: fmtElapsed,
  _recDesc: recDesc,
  _rulesSame: rulesSame,
  _genRecDates: genRecDates,
  _ledgerDesc: ledgerDesc,
  _ledgerIcon: ledgerIcon,
  _cleanLedgerTag: cleanLedgerTag,
  _notifDesc: notifDesc,
});

/**
 * Derived from the object, so an entry added or removed there changes this type without a second
 * edit.
 */
export type KanbanFmtFacade = typeof KanbanFmt;

/*
 * Checks a partial item field by field and throws at the first broken rule, with a message put
 * through the translator. Apart from id and title, a field that is undefined or null is passed
 * over. The order of the checks decides which message a caller sees when several rules are broken.
 */
import { translate } from "../i18n/translate";
import { isItemDateText } from "./item-date-forms";
import { normalizeMeasure } from "./item-measure";
import { ITEM_STATUSES } from "./item-status";
import type { Item, ItemStatus } from "./item-types";

/** A record that breaks one of the item invariants; nothing was changed. */
export class ItemValidationError extends Error {
  override name = "ItemValidationError";
}

/**
 * Tested against one part of the rule at a time: the anchors refuse "XFREQ=DAILY", and without a g
 * flag no position is kept between tests.
 */
const FREQ = /^FREQ=(DAILY|WEEKLY|MONTHLY|YEARLY)$/i;

const given = (v: unknown) => v !== undefined && v !== null;
const filled = (v: unknown) => given(v) && v !== "";

function fail(message: string): never {
  throw new ItemValidationError(message);
}

/** The same item when it keeps every invariant; else throws at the first one it breaks. */
export function validateItem<T extends Partial<Item>>(item: T): T {
  if (!given(item.id) || String(item.id) === "" || String(item.title ?? "").trim() === "")
    fail(translate("Item id와 title은 필수입니다."));
  if (given(item.status) && !ITEM_STATUSES.includes(item.status as ItemStatus))
    fail(translate("status는 needs_action, in_process, completed 중 하나입니다."));
  if (filled(item.dtStart) && !isItemDateText(item.dtStart))
    fail(translate("dtStart는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다."));
  // Comes before the form check, so a malformed dtEnd with no dtStart is reported as a missing
  // start.
  if (filled(item.dtEnd) && !filled(item.dtStart)) fail(translate("dtEnd를 쓰려면 dtStart가 필요합니다."));
  if (filled(item.dtEnd) && !isItemDateText(item.dtEnd))
    fail(translate("dtEnd는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다."));
  if (filled(item.due) && !isItemDateText(item.due))
    fail(translate("due는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다."));
  if (
    filled(item.rrule) &&
    !String(item.rrule)
      .split(";")
      .some((part) => FREQ.test(part))
  )
    fail(translate("rrule에는 RFC 5545 FREQ가 필요합니다."));
  // Compared as text, since id 7 and parentId "7" mean the same item.
  if (given(item.parentId) && String(item.parentId) === String(item.id))
    fail(translate("Item은 자기 자신을 부모로 가질 수 없습니다."));
  if (given(item.measure) && normalizeMeasure(item) === null)
    fail(translate("measure는 유효한 kind와 1 이상의 target이 필요합니다."));
  if (given(item.money)) {
    const amount = (item.money as { amount?: unknown }).amount;
    // NaN and Infinity are of type number too, hence the finite check; 0 passes.
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0)
      fail(translate("money.amount는 0 이상의 숫자여야 합니다."));
  }
  if (given(item.priority)) {
    const p = item.priority;
    if (!Number.isInteger(p) || (p as number) < 0 || (p as number) > 9)
      fail(translate("priority는 ICS와 같은 0~9 범위여야 합니다."));
  }
  return item;
}

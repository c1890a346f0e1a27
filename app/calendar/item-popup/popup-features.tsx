// The summary line, the feature buttons and the one open section below them.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { REMINDER_OPTIONS, reminderLabel } from "../../core/items/reminder-labels";
import { parseNum } from "../../core/utils/number-text";
import type { PopupSection } from "../../ui/item-popup-request";
import { CalendarIcon } from "../calendar-icon";
import type { CalendarIconName } from "../calendar-icons";
import { MemoLinks } from "./memo-links";
import { MoneySection } from "./money-section";
import { PopupRepeat } from "./popup-repeat";
import { describeRecurrenceForm, describeStoredRule } from "./recurrence-describe";
import { StackList } from "./stack-list";
import type { ItemPopupState } from "./use-item-popup";

type Feature = PopupSection;

/**
 * The array order is the button order. Each entry pairs the section's key with its icon and the
 * label handed to translate.
 */
const FEATURES: ReadonlyArray<readonly [Feature, CalendarIconName, string]> = [
  ["prio", "star", "중요도"],
  ["notif", "bell", "알림"],
  ["rec", "repeat", "반복"],
  ["ledger", "coin", "가계부"],
  ["memo", "memo", "연결된 메모"],
  ["stack", "layers", "배치된 일정"],
];

/**
 * Typed as a full Record, so adding a feature without a class here is a type error.
 */
const SECTION_CLASS: Record<Feature, string> = {
  prio: "dp-prio-section",
  notif: "dp-notif-section",
  rec: "dp-rec-section",
  ledger: "dp-ledger-section",
  memo: "dp-memo-links-section",
  stack: "dp-stack-section",
};

/**
 * Shows the repeat first and the reminder second, joined by a dot, and renders nothing when
 * neither is set.
 */
export function PopupSummary({ popup }: { popup: ItemPopupState }) {
  const { reminder, keepRule, repeat } = popup.form;
  // While the stored rule is kept, the text comes from the item itself, since the repeat form
  // doesn't speak for that rule until the user chooses to edit it.
  const repeatText = keepRule
    ? describeStoredRule(popup.session.currentItem())
    : describeRecurrenceForm(repeat);
  const parts = repeatText ? [repeatText] : [];
  // Compared with null rather than tested for truth, so an offset of 0 still counts as a reminder.
  if (reminder !== null) parts.push(translate("{0} 알림", reminderLabel(reminder)));
  if (parts.length === 0) return null;
  return <div className="dp-feat-summary">{parts.join(" · ")}</div>;
}

/**
 * Decides whether a button is marked as holding something, independent of whether its section is
 * open. It reads the live form, so the mark follows edits before they are saved.
 */
function featureSet(popup: ItemPopupState, feature: Feature): boolean {
  const { form } = popup;
  switch (feature) {
    case "prio":
      return form.important || form.urgent;
    case "notif":
      return form.reminder !== null;
    case "rec":
      // A kept rule counts as a repeat even when the form's own type is "none".
      return form.keepRule || form.repeat.type !== "none";
    case "ledger":
      // The amount is text such as "12,000", so it is parsed first; an empty or zero amount leaves
      // the button unmarked.
      return parseNum(form.amountText) > 0;
    case "memo":
      return popup.memoGroups.length > 0;
    case "stack":
      // A single row doesn't count as a stack; the mark starts at two.
      return popup.rows.length > 1;
  }
}

/**
 * The repeat button is left out in schedule mode, and PopupSectionView applies the same condition;
 * the two must change together.
 */
export function PopupFeatureRow({ popup }: { popup: ItemPopupState }) {
  return (
    <div className="dp-feat-row">
      {FEATURES.filter(([feature]) => feature !== "rec" || popup.subject.mode !== "schedule").map(
        ([feature, icon, label]) => {
          const open = popup.section === feature;
          // A button can be open, set, both or neither; the false entries are filtered out before
          // joining.
          const classes = [
            "dp-feat-btn",
            "dp-feat-icon",
            open && "active",
            featureSet(popup, feature) && "dp-feat-set",
          ];
          return (
            <button
              key={feature}
              type="button"
              data-feat={feature}
              className={classes.filter(Boolean).join(" ")}
              title={translate(label)}
              aria-label={translate(label)}
              aria-expanded={open}
              onClick={() => popup.toggleSection(feature)}
            >
              <CalendarIcon name={icon} size={15} />
            </button>
          );
        },
      )}
    </div>
  );
}

/**
 * Builds the content for one feature from the popup's state and passes the popup's own handlers
 * down, so the sections keep no copy of the form. A feature without a case here would render an
 * empty section.
 */
function sectionBody(popup: ItemPopupState, feature: Feature): ReactNode {
  const { form } = popup;
  switch (feature) {
    case "prio":
      // Importance and urgency are two independent toggles, so both may be on at once, unlike the
      // reminder buttons, where one offset is active.
      return (["imp", "urg"] as const).map((which) => {
        const on = which === "imp" ? form.important : form.urgent;
        return (
          <button
            key={which}
            type="button"
            data-prio={which}
            className={on ? "dp-prio-toggle active" : "dp-prio-toggle"}
            aria-pressed={on}
            onClick={() => popup.togglePrio(which)}
          >
            {which === "imp" ? translate("중요") : translate("긴급")}
          </button>
        );
      });
    case "notif":
      // A null offset stands for no reminder: it gets an empty data attribute, and String gives it
      // a usable key.
      return REMINDER_OPTIONS.map(([offset]) => (
        <button
          key={String(offset)}
          type="button"
          data-off={offset ?? ""}
          className={form.reminder === offset ? "dp-notif-btn active" : "dp-notif-btn"}
          aria-pressed={form.reminder === offset}
          onClick={() => popup.chooseReminder(offset)}
        >
          {reminderLabel(offset)}
        </button>
      ));
    case "rec":
      return <PopupRepeat popup={popup} />;
    case "ledger":
      // The whole form is passed as the money fields because it contains all three, and patchForm
      // accepts their partial changes directly.
      return <MoneySection money={form} onChange={popup.patchForm} onStore={popup.storeMoney} />;
    case "memo":
      return <MemoLinks groups={popup.memoGroups} onUnlink={popup.unlinkMemo} />;
    case "stack":
      return (
        <StackList
          rows={popup.rows}
          currentId={popup.session.itemId()}
          onOpen={popup.stack.open}
          onCheck={popup.stack.check}
          onDelete={popup.stack.remove}
        />
      );
  }
}

export function PopupSectionView({ popup }: { popup: ItemPopupState }) {
  const feature = popup.section;
  // Hiding the button alone doesn't keep the open section from being "rec", so schedule mode is
  // checked again here.
  if (!feature || (feature === "rec" && popup.subject.mode === "schedule")) return null;
  return (
    <div className={`dp-section ${SECTION_CLASS[feature]} feat-open`}>{sectionBody(popup, feature)}</div>
  );
}

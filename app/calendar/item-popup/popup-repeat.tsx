// The repeat section as the popup shows it: its form, the start date and whether it is an event.
import { isAllDay } from "../../core/items/dates/item-date-read";
import { RepeatSection } from "./repeat-section";
import type { ItemPopupState } from "./use-item-popup";

export function PopupRepeat({ popup }: { popup: ItemPopupState }) {
  const { form, patchForm, session } = popup;
  const current = session.currentItem();
  return (
    <RepeatSection
      repeat={form.repeat}
      keepRule={form.keepRule}
      stored={current}
      startDate={form.startDate}
      isEvent={form.startTime !== "" || isAllDay(current)}
      onChange={(repeat) => patchForm({ repeat })}
      onEditRule={() => patchForm({ keepRule: false })}
    />
  );
}

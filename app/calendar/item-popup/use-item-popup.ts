// The state and actions of one mounted popup: the form, the open section, the tag picker, and the
// writes that happen at once or on Save.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ItemId } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import { useStoreChange } from "../../core/store/use-store-change";
import { getTag } from "../../core/tags/tags-store";
import { fmtComma } from "../../core/utils/number-text";
import { requestNotificationPermission } from "../../focus/tokens/notification-permission";
import { closeDetailPopup, showDetailPopup } from "../../navigation/item-popup";
import { parseQuickEntry } from "../../notes/quick-entry/parse-quick-entry";
import type { ItemPopupRequest, PopupSection } from "../../ui/item-popup-request";
import { groupMemoChips } from "./memo-chips";
import type { MoneyFields } from "./money-section";
import { createPopupSession } from "./popup-session";
import { initialForm, type PopupForm, popupSubject } from "./popup-subject";
import { stackRows } from "./stack-rows";
import { formFromQuickEntry, TITLE_PARSE_DELAY_MS } from "./title-parse";

/**
 * The session, form, description and open section are set up once, at mount. A later `request` or
 * `store` does not rebuild them, so showing another item needs a fresh mount.
 */
export function useItemPopup(request: ItemPopupRequest, store: HalvonStore) {
  const [session] = useState(() => createPopupSession(popupSubject(request, store), store));
  const subject = session.subject;
  // A vanished tag counts as null in `ownTag` of the scope panels too. Both sides then agree, and
  // a series whose tag was deleted does not look changed.
  const [form, setForm] = useState<PopupForm>(() => {
    const initial = initialForm(subject);
    // A tag that no longer exists is no tag.
    return initial.tagId && !getTag(initial.tagId) ? { ...initial, tagId: null } : initial;
  });
  const [description, setDescription] = useState(() => {
    const id = session.itemId();
    return session.created() && id ? store.getItemDescription(id) : "";
  });
  const [section, setSection] = useState<PopupSection | null>(request.openSection);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Bumped after stack and memo actions, so `rows` and `memoGroups` are computed again even when
  // `version` has not moved.
  const [refresh, setRefresh] = useState(0);
  // A ref, since setting a mark needs no render. `tagChanged` decides in `seriesRecord` whether
  // the tag and its colors follow the form or stay as stored.
  const marks = useRef({ titleEdited: false, tagChanged: false });
  const parseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const version = useStoreChange(store);

  // Merges into the newest form, not the rendered one, so several patches in one event all land.
  const patchForm = useCallback((patch: Partial<PopupForm>) => setForm((old) => ({ ...old, ...patch })), []);
  const bump = () => setRefresh((n) => n + 1);

  // Listening from the commit, not after the paint: an Escape pressed the moment the dialog shows
  // closes it.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") closeDetailPopup();
    };
    // The capture phase lets this run before handlers inside the dialog, so a field that stops the
    // event cannot block Escape. Removal must pass the same flag, or the listener would stay.
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, []);

  // A reading still pending when the popup goes has no effect.
  useEffect(
    () => () => {
      if (parseTimer.current !== null) clearTimeout(parseTimer.current);
    },
    [],
  );

  const itemId = session.itemId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows follow the store and the refresh counter
  const rows = useMemo(
    () => stackRows(store, itemId, session.currentItem()),
    [store, itemId, version, refresh],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the memos follow the store and the refresh counter
  const memoGroups = useMemo(() => groupMemoChips(session.linkedMemos()), [itemId, version, refresh]);

  // A trailing "#" is a command, not text: "Lunch#" leaves "Lunch" and opens the picker. That path
  // returns early, so it neither sets `titleEdited` nor restarts the timer.
  const typeTitle = (value: string) => {
    if (value.endsWith("#")) {
      patchForm({ title: value.slice(0, -1) });
      setPickerOpen(true);
      return;
    }
    patchForm({ title: value });
    marks.current.titleEdited = true;
    // Each change restarts the wait, so typing without a 320 ms pause gives one reading, of the
    // last text.
    if (parseTimer.current !== null) clearTimeout(parseTimer.current);
    parseTimer.current = setTimeout(() => {
      parseTimer.current = null;
      // Reads the text this timer was started with, then merges into the form as it is when the
      // timer fires. Fields the reading did not find keep their edits; a start time found without
      // an end empties `endTime`.
      const entry = parseQuickEntry(value);
      // A schedule slot has no repeat of its own to read into.
      setForm((old) => ({
        ...old,
        ...formFromQuickEntry(entry, subject.mode === "schedule" ? undefined : old),
      }));
    }, TITLE_PARSE_DELAY_MS);
  };

  // The mark is set even when the same tag or null is picked, so a save then takes the form's tag.
  const pickTag = (tagId: string | null) => {
    marks.current.tagChanged = true;
    patchForm({ tagId });
    setPickerOpen(false);
  };

  const toggleCompleted = () => {
    // The form and the sound follow the state the session answers, not the one asked for.
    const done = session.setCompleted(!form.completed);
    patchForm({ completed: done });
    if (done) window.Sounds?.complete();
  };

  const togglePrio = (which: "imp" | "urg") => {
    // Both flags are worked out first because the session takes them as a pair: toggling "imp"
    // while only urgent is on sends true, true.
    const important = which === "imp" ? !form.important : form.important;
    const urgent = which === "urg" ? !form.urgent : form.urgent;
    patchForm({ important, urgent });
    session.setImportance(important, urgent);
  };

  const chooseReminder = (offset: number | null) => {
    patchForm({ reminder: offset });
    // Tested against null, so an offset of 0 still asks for permission.
    if (offset !== null) void requestNotificationPermission();
  };

  // A `patchForm` in the same event is not yet visible in `form`, so the caller passes the field
  // it just changed as `patch`.
  const storeMoney = (patch: Partial<MoneyFields> = {}) => {
    const money = { ...form, ...patch };
    session.storeMoney(money.moneyDirection, money.amountText, money.moneyTag);
  };

  const storeDescription = (text: string) => {
    const money = session.storeDescription(text);
    // Only direction and amount follow the description; `moneyTag` stays as chosen.
    if (money) patchForm({ moneyDirection: money.direction, amountText: fmtComma(money.amount) });
  };

  const stack = {
    open: (id: ItemId) => showDetailPopup(id, "stack", request.opts),
    check: (id: ItemId, done: boolean) => {
      // Written to the store at once by the row's id, without waiting for Save.
      store.batchUpdate([{ id, changes: { status: done ? "completed" : "needs_action" } }]);
      if (done) window.Sounds?.complete();
      bump();
    },
    remove: (id: ItemId) => {
      store.removeItem(id);
      bump();
    },
  };

  const unlinkMemo = (docId: string) => {
    session.unlinkMemo(docId);
    bump();
  };

  return {
    subject,
    session,
    form,
    patchForm,
    description,
    setDescription,
    section,
    // One name is held, so opening a section closes the one that was open.
    toggleSection: (name: PopupSection) => setSection((open) => (open === name ? null : name)),
    pickerOpen,
    closePicker: () => setPickerOpen(false),
    // A call while the picker is open closes it.
    openPicker: () => setPickerOpen((open) => !open),
    marks,
    rows,
    memoGroups,
    typeTitle,
    pickTag,
    toggleCompleted,
    togglePrio,
    chooseReminder,
    storeMoney,
    storeDescription,
    stack,
    unlinkMemo,
  };
}

export type ItemPopupState = ReturnType<typeof useItemPopup>;

// The receipt's composer: date, type, memo with its "#tag" and picker, amount. Bad input adds
// nothing and keeps what was typed.
import { type KeyboardEvent, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { type BudgetTag, useBudgetTags } from "../budget-tags";
import { localDateKey } from "../tokens/date-keys";
import { parseLedgerMemo, setLedgerMemoTag, tagsMatching, unfinishedTagWord } from "./ledger-memo";
import { TagGlyph } from "./tag-glyph";

/**
 * Counts the "#tag" too, since memo and tag share one input. The limit is set on that input; `add`
 * does not check it.
 */
const MEMO_MAX = 60;

type EntryType = "expense" | "income";

/** The chip of one budget tag, in the tag's colour. */
export function TagChip({ tag, current, onPick }: { tag: BudgetTag; current: boolean; onPick(): void }) {
  return (
    <button
      type="button"
      className={`ledger-tag-chip${current ? " is-current" : ""}`}
      style={{ borderColor: tag.color, color: tag.color }}
      aria-pressed={current}
      onClick={onPick}
    >
      <TagGlyph icon={tag.icon} />
      <span>{tag.name}</span>
    </button>
  );
}

export interface LedgerComposerProps {
  /** The memo text is owned by the receipt, whose rows' chips write into it too. */
  memo: string;
  onMemoChange(memo: string): void;
  pickerOpen: boolean;
  /**
   * Sets only the picker's manual flag; a half-typed tag shows the picker without it.
   */
  onPickerOpenChange(open: boolean): void;
  /** Called with the date of an entry just added. */
  onAdded(date: string): void;
}

/**
 * Keeps type, date and amount itself, while memo and picker flag belong to the receipt. The tag
 * has no state of its own: it is read out of the memo text on each render and again when adding,
 * so typing, the picker and the rows' chips all work by changing that one text.
 */
export function LedgerComposer({
  memo,
  onMemoChange,
  pickerOpen,
  onPickerOpenChange,
  onAdded,
}: LedgerComposerProps) {
  const tags = useBudgetTags();
  const [type, setType] = useState<EntryType>("expense");
  // Stays as chosen after an entry is added, as does the type, so several entries for one day can
  // follow each other.
  const [date, setDate] = useState(() => localDateKey(new Date()));
  const [amount, setAmount] = useState("");

  const names = tags.map((tag) => tag.name);
  const currentTag = parseLedgerMemo(memo).tag;
  // True only when the memo's final tag is in the budget tag list. A tag outside the list is still
  // saved with the entry, but marks no chip as current.
  const knownTag = currentTag !== "" && names.includes(currentTag);
  const openWord = unfinishedTagWord(memo, names);
  // The picker shows when toggled open or by itself while a "#word" is unfinished: "점심 #식" opens
  // it with the tags containing 식. The toggle cannot hide it in the second case, and an empty tag
  // list never shows it.
  const showPicker = (pickerOpen || openWord !== null) && tags.length > 0;

  const add = () => {
    // Keeps digits only, so "12,000" gives 12000 and an empty field gives 0, which the next line
    // turns away.
    const value = Math.round(Number(amount.replace(/\D/g, "") || "0"));
    // Returns before anything is cleared, so the typed text stays. A cleared date input holds "",
    // and the negated comparison would turn away NaN as well as 0.
    if (!date || !(value > 0)) return;
    const parsed = parseLedgerMemo(memo);
    getHalvonStore().addLedgerEntry({ date, type, amount: value, memo: parsed.memo, tag: parsed.tag });
    // Reports the entry's date after the store has it, letting the receipt move to that month.
    // Memo, amount and picker flag are reset afterwards, ready for the next entry.
    onAdded(date);
    onMemoChange("");
    setAmount("");
    onPickerOpenChange(false);
  };
  const addOnEnter = (event: KeyboardEvent) => {
    // While an input method is composing, as when typing Korean, Enter confirms the characters.
    // Adding then would save a memo whose last syllable is still being typed.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    add();
  };

  return (
    <div className="ledger-composer">
      <div className="ledger-composer-line">
        <input
          type="date"
          className="ledger-date"
          aria-label={translate("날짜")}
          value={date}
          onChange={(event) => setDate(event.target.value)}
        />
        <fieldset className="ledger-type" aria-label={translate("구분")}>
          {(["expense", "income"] as const).map((each) => (
            <button
              key={each}
              type="button"
              className={`ledger-type-choice${type === each ? " is-current" : ""}`}
              aria-pressed={type === each}
              onClick={() => setType(each)}
            >
              {each === "expense" ? translate("지출") : translate("수입")}
            </button>
          ))}
        </fieldset>
      </div>
      <div className="ledger-composer-line">
        <input
          type="text"
          className="ledger-memo"
          placeholder={translate("내용")}
          aria-label={translate("내용")}
          maxLength={MEMO_MAX}
          value={memo}
          onChange={(event) => onMemoChange(event.target.value)}
          onKeyDown={addOnEnter}
        />
        <button
          type="button"
          className="ledger-tag-toggle"
          title={translate("가계부 태그 선택")}
          aria-label={translate("가계부 태그 선택")}
          aria-pressed={pickerOpen || knownTag}
          onClick={() => onPickerOpenChange(!pickerOpen)}
        >
          #
        </button>
        <input
          type="text"
          inputMode="numeric"
          className="ledger-amount"
          placeholder={translate("금액")}
          aria-label={translate("금액")}
          value={amount}
          onChange={(event) => setAmount(event.target.value.replace(/\D/g, ""))}
          onKeyDown={addOnEnter}
        />
        <button type="button" className="ledger-add" onClick={add}>
          {translate("추가")}
        </button>
      </div>
      {showPicker && (
        <fieldset className="ledger-tag-picker" aria-label={translate("가계부 태그")}>
          {tagsMatching(tags, openWord).map((tag, index) => (
            <TagChip
              // biome-ignore lint/suspicious/noArrayIndexKey: stored lists may repeat an id, and the list is only redrawn whole
              key={`${tag.id}:${index}`}
              tag={tag}
              current={knownTag && tag.name === currentTag}
              onPick={() => {
                // Replaces the half-typed word rather than appending to it: "점심 #식" with 식비 picked
                // becomes "점심 #식비".
                onMemoChange(setLedgerMemoTag(memo, tag.name));
                // Clears the manual flag, which would otherwise keep the picker open after the tag
                // is complete.
                onPickerOpenChange(false);
              }}
            />
          ))}
        </fieldset>
      )}
    </div>
  );
}

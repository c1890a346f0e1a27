// The form that adds a monthly fixed cost or edits one. A blank name or an amount of 0 submits
// nothing and keeps the form open; a due day outside 1–31 keeps it from being submitted.
import { type FormEvent, type ReactNode, useId, useState } from "react";
import { currencyUnit } from "../../core/currency/currencies";
import { translate, translationVariants } from "../../core/i18n/translate";
import { type FixedExpense, getHalvonStore } from "../../core/store";
import { useBudgetTags } from "../budget-tags";

const FIXED_TAG = "고정비";

export interface FixedExpenseFormProps {
  editing?: FixedExpense | null;
  onDone(): void;
}

/** An empty due day is left to the store, which reads it as the 1st. */
function dueDayAllowed(text: string): boolean {
  if (text.trim() === "") return true;
  const day = Number(text);
  return Number.isInteger(day) && day >= 1 && day <= 31;
}

/** A labelled field; the unit after the input stays out of its label. */
function Field({ label, unit, children }: { label: string; unit?: string; children(id: string): ReactNode }) {
  const id = useId();
  return (
    <div className="fixed-form-field">
      <label htmlFor={id}>{label}</label>
      <span className="fixed-form-unit">
        {children(id)}
        {unit ? <span>{unit}</span> : null}
      </span>
    </div>
  );
}

export function FixedExpenseForm({ editing, onDone }: FixedExpenseFormProps) {
  const tags = useBudgetTags();
  const [name, setName] = useState(editing?.name ?? "");
  const [amount, setAmount] = useState(editing ? String(editing.amount) : "");
  const [dueDay, setDueDay] = useState(editing ? String(editing.dueDay) : "1");
  // The fixed-cost tag by the name the list gives it, in whatever language it was made.
  const fixedNames = translationVariants(FIXED_TAG);
  const fixedTag = tags.find((each) => fixedNames.includes(each.name))?.name ?? translate(FIXED_TAG);
  const [tag, setTag] = useState(editing?.tag ?? fixedTag);
  const [paymentMethod, setPaymentMethod] = useState(editing?.paymentMethod ?? "");

  const otherTags = [...new Set(tags.map((each) => each.name).filter((each) => each !== fixedTag))];
  // A cost whose tag was renamed or deleted keeps it until the user picks another.
  const kept = tag !== fixedTag && !otherTags.includes(tag) ? [tag] : [];

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!dueDayAllowed(dueDay)) return;
    const value = Math.round(Number(amount.replace(/,/g, "")));
    const whole = Number.isFinite(value) ? value : 0;
    if (name.trim() === "" || whole <= 0) return;
    const data = { name, amount: whole, dueDay: Number(dueDay), tag, paymentMethod };
    const store = getHalvonStore();
    if (editing) store.updateFixedExpense(editing.id, data);
    else store.addFixedExpense(data);
    onDone();
  };

  return (
    <form
      className="fixed-form"
      onSubmit={submit}
      aria-label={editing ? translate("수정 완료") : translate("고정비 추가")}
    >
      <Field label={translate("항목")}>
        {(id) => (
          <input
            id={id}
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the form opens to be filled in
            autoFocus
            placeholder={translate("예: 월세")}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        )}
      </Field>
      <Field label={translate("금액")} unit={currencyUnit()}>
        {(id) => (
          <input
            id={id}
            type="text"
            inputMode="numeric"
            placeholder="0"
            value={amount}
            onChange={(event) => setAmount(event.target.value.replace(/[^\d,]/g, ""))}
          />
        )}
      </Field>
      <Field label={translate("납부일")} unit={translate("일")}>
        {(id) => (
          <input
            id={id}
            type="number"
            min={1}
            max={31}
            step={1}
            value={dueDay}
            onChange={(event) => setDueDay(event.target.value)}
          />
        )}
      </Field>
      <Field label={translate("분류")}>
        {(id) => (
          <select id={id} value={tag} onChange={(event) => setTag(event.target.value)}>
            <option value={fixedTag}>{fixedTag}</option>
            {[...otherTags, ...kept].map((each) => (
              <option key={each} value={each}>
                {each}
              </option>
            ))}
          </select>
        )}
      </Field>
      <Field label={translate("결제 수단")}>
        {(id) => (
          <input
            id={id}
            type="text"
            placeholder={translate("선택 입력")}
            value={paymentMethod}
            onChange={(event) => setPaymentMethod(event.target.value)}
          />
        )}
      </Field>
      <div className="fixed-form-actions">
        <button type="button" onClick={onDone}>
          {translate("취소")}
        </button>
        <button type="submit" className="fixed-form-submit">
          {editing ? translate("수정 완료") : translate("고정비 추가")}
        </button>
      </div>
    </form>
  );
}

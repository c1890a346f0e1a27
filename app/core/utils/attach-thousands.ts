const GROUPED = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

function regroup(input: HTMLInputElement): void {
  const before = input.value;
  const fromEnd = before.length - (input.selectionEnd ?? before.length);
  const digits = before.replace(/\D/g, "");
  const after = digits ? GROUPED.format(BigInt(digits)) : "";
  if (after === before) return;
  input.value = after;
  const caret = Math.max(0, after.length - fromEnd);
  try {
    input.setSelectionRange(caret, caret);
  } catch {
    // some input types refuse a selection; the value is what matters
  }
}

/** Keeps a text input grouped in thousands as the user types; returns the stop function. */
export function attachThousands(input: HTMLInputElement | null | undefined): () => void {
  if (!input) return () => {};
  const onInput = () => regroup(input);
  input.addEventListener("input", onInput);
  regroup(input);
  return () => input.removeEventListener("input", onInput);
}

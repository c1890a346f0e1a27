// Numbers as money inputs show and read them.

const GROUPED = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The value rounded to the nearest multiple of `step` (unchanged for a step that is not positive). */
export function snap(value: number, step: number): number {
  if (!(step > 0)) return value;
  return Math.round(value / step) * step;
}

/** The value's digits, "." and "-" read as a number, rounded, grouped in thousands; "0" when no number. */
export function fmtComma(value: unknown): string {
  const n = Number(String(value ?? "").replace(/[^\d.-]/g, ""));
  if (!Number.isFinite(n)) return "0";
  return GROUPED.format(Math.round(n) || 0);
}

/** The whole number made of the text's digits only; 0 when there are none. */
export function parseNum(text: unknown): number {
  const digits = String(text ?? "").replace(/\D/g, "");
  return digits ? Math.round(Number(digits)) : 0;
}

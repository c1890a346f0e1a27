// The text forms of item dates that the record accepts.

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME_HEAD = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Text of the form "YYYY-MM-DD". */
export function isDateKeyText(value: unknown): value is string {
  return typeof value === "string" && DATE_KEY.test(value);
}

/** A date key, or any text that begins "YYYY-MM-DDTHH:MM". */
export function isItemDateText(value: unknown): boolean {
  return typeof value === "string" && (DATE_KEY.test(value) || DATE_TIME_HEAD.test(value));
}

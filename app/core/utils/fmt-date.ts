const pad2 = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of a moment in the page's local zone; "" for an invalid moment. */
export function fmtDate(date: Date | number): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return "";
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of a moment in the page's local zone; "" for an invalid moment or a year outside 0000-9999. */
export function fmtDate(date: Date | number): string {
  const d = date instanceof Date ? date : new Date(date);
  const year = d.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return "";
  return `${String(year).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

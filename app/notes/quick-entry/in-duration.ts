/** An "in N units" phrase read as minutes, located in the text it was found in. */
export interface InDuration {
  minutes: number;
  index: number;
  length: number;
}

const ENGLISH_IN = /\bin\s+(\d{1,4})\s*(minutes|minute|mins|min|hours|hour|hrs|hr|days|day|weeks|week)\b/i;
const CJK_LATER = /(?<!\d)(\d{1,4})\s*(分钟|分鐘|分|時間|小时|小時|日|天|週間|周|週)\s*[後后]/;

const MINUTES_PER: Record<string, number> = {
  minutes: 1,
  minute: 1,
  mins: 1,
  min: 1,
  hours: 60,
  hour: 60,
  hrs: 60,
  hr: 60,
  days: 1440,
  day: 1440,
  weeks: 10080,
  week: 10080,
  分钟: 1,
  分鐘: 1,
  分: 1,
  時間: 60,
  小时: 60,
  小時: 60,
  日: 1440,
  天: 1440,
  週間: 10080,
  周: 10080,
  週: 10080,
};

/** English "in 3 hours", else Japanese or Chinese "3時間後" / "3小时后"; null for 0 minutes. */
export function parseInDuration(text: string): InDuration | null {
  const m = ENGLISH_IN.exec(text) ?? CJK_LATER.exec(text);
  if (!m) return null;
  const minutes = Number(m[1]) * MINUTES_PER[m[2].toLowerCase()];
  if (!(minutes > 0)) return null;
  return { minutes, index: m.index, length: m[0].length };
}

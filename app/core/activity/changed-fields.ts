// Which fields of an item a change touched, as the labels the activity log shows.

const FIELD_LABELS: ReadonlyArray<readonly [field: string, label: string]> = [
  ["title", "이름"],
  ["dtStart", "시작"],
  ["dtEnd", "종료"],
  ["due", "마감일"],
  ["timeZone", "시간대"],
  ["priority", "중요도"],
  ["projectId", "프로젝트"],
  ["tagId", "섹션"],
  ["parentId", "상위 아이템"],
  ["description", "설명"],
  ["status", "진행 상태"],
  ["color", "색"],
  ["bgColor", "색"],
  ["rrule", "반복"],
  ["measure", "측정"],
];

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Identical, both null or absent, or (when either is an object) of equal JSON text. */
export function sameFieldValue(a: unknown, b: unknown): boolean {
  if (a === b || (a == null && b == null)) return true;
  if ((typeof a === "object" && a !== null) || (typeof b === "object" && b !== null)) {
    const textA = jsonText(a);
    return textA !== undefined && textA === jsonText(b);
  }
  return false;
}

/** The labels of the changed fields, each once, in a fixed order, joined by " · ". */
export function changedFieldLabels(
  before: Readonly<Record<string, unknown>> | null | undefined,
  after: Readonly<Record<string, unknown>> | null | undefined,
): string {
  const labels: string[] = [];
  for (const [field, label] of FIELD_LABELS) {
    if (!sameFieldValue(before?.[field], after?.[field]) && !labels.includes(label)) labels.push(label);
  }
  return labels.join(" · ");
}

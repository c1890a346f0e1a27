// A failure of the mascot page as the text it shows in its bubble area.

export const NO_DRAG = "앱을 다시 시작하면 누보를 이동할 수 있어요";

export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === "string" && error ? error : String(error);
}

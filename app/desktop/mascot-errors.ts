// A failure of the mascot page as the text it shows in its bubble area.
import { translate } from "../companion/companion-texts";

export const NO_DRAG = "앱을 다시 시작하면 누보를 이동할 수 있어요";

/** The failure's text; a fixed text of the companion or its host reads in the page language. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return translate(error.message);
  return translate(typeof error === "string" && error ? error : String(error));
}

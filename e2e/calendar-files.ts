// Helpers of the browser tests that use the settings view's calendar file section.
import type { Page } from "playwright-core";

/** The section's note (the result of the last export, import or reset), or null while none shows. */
export const calendarFileNote = (page: Page) =>
  page
    .locator(".sv-section", { hasText: "일정 내보내기 / 가져오기" })
    .getByRole("status")
    .textContent({ timeout: 1000 })
    .catch(() => null);

/** Chooses the file through the section's import button, as a user does. */
export async function importCalendarFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "ICS 가져오기", exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

// The first screen of the main window: today's date, the app's name and the language choice.
import { currentLocaleTag } from "../core/i18n/language";
import { LanguageChooser } from "./language-chooser";
import { useToday } from "./use-today";

export const appName = "Vesk Wexa";

/**
 * Uses the local date parts, because an ISO string in UTC can fall on the neighbouring day. Months
 * count from 0, so March, 2, becomes "03".
 */
function dateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function FirstScreen() {
  const today = useToday();
  // The visible date follows the chosen language, while the `dateTime` attribute keeps its fixed
  // machine-readable form.
  const dateText = new Intl.DateTimeFormat(currentLocaleTag(), { dateStyle: "full" }).format(today);
  return (
    <section className="mx-auto flex w-full max-w-xl flex-col gap-8 px-6 py-12">
      <header className="flex flex-col gap-1">
        <time dateTime={dateKey(today)} className="text-sm text-(--muted)">
          {dateText}
        </time>
        <h1 className="text-3xl font-semibold tracking-tight">{appName}</h1>
      </header>
      <LanguageChooser />
    </section>
  );
}

import type { Plugin } from "vite";

export const TEXT_LANGUAGES: Readonly<Record<"en" | "ja" | "zh", 0 | 1 | 2>>;
/** The name of the function each one-language table module builds its entries with. */
export const ONE_TEXT: string;
export function oneLanguageCode(code: string, language: "en" | "ja" | "zh"): string;
export function pageTexts(): Plugin;

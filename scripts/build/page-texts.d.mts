import type { Plugin } from "vite";

export const TEXT_LANGUAGES: Readonly<Record<"en" | "ja" | "zh", 0 | 1 | 2>>;
export function oneLanguageCode(code: string, language: "en" | "ja" | "zh"): string;
export function pageTexts(): Plugin;

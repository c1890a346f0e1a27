// The texts of one landing page, in its own language, and the data block its script reads.
import type { LandingPageData } from "../script/page-data";

export interface Titled {
  title: string;
  body: string;
}

export interface TriggerTab extends Titled {
  /** The trigger character shown on the tab. */
  key: string;
  label: string;
  /** A note line that uses the trigger. */
  example: string;
}

export interface LandingCopy {
  /** The document's language tag. */
  htmlLang: string;
  title: string;
  description: string;
  skip: string;
  close: string;
  languages: string;
  nav: { notes: string; features: string; data: string; faq: string; open: string };
  hero: { eyebrow: string; title: string; lead: string; open: string; windows: string; android: string };
  mock: {
    label: string;
    date: string;
    /** The note's first line, kept by every round of the demo. */
    firstLine: string;
    sideTitle: string;
    /** The sidebar's items before the demo adds its own. */
    sideItems: readonly [string, string, string];
  };
  triggers: { title: string; lead: string; tabs: readonly TriggerTab[] };
  features: { title: string; items: readonly Titled[] };
  data: { title: string; body: readonly string[]; privacy: string };
  faq: { title: string; items: readonly Titled[] };
  cta: Titled & { open: string };
  footer: { privacy: string; note: string };
}

export interface LandingPage {
  copy: LandingCopy;
  data: LandingPageData;
}

/** The suggestion texts, the same on every page. */
export const SUGGEST_TEXTS: LandingPageData["suggest"] = {
  ko: "한국어로 보기 →",
  en: "View in English →",
  ja: "日本語で見る →",
  zh: "切换为简体中文 →",
};

/** The name of each page's language in that language, for the language bar. */
export const LANGUAGE_NAMES: Readonly<Record<LandingPageData["lang"], string>> = {
  ko: "한국어",
  en: "English",
  ja: "日本語",
  zh: "简体中文",
};

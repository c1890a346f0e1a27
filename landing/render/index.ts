// The four landing pages, rendered for the build: one HTML file per language code.
import { englishPage } from "../pages/en";
import { japanesePage } from "../pages/ja";
import { koreanPage } from "../pages/ko";
import type { LandingPage } from "../pages/page-copy";
import { chinesePage } from "../pages/zh";
import { type PageAssets, renderPage } from "./page-markup";

export { DOWNLOAD_PATHS } from "./page-markup";

export const LANDING_PAGES: readonly LandingPage[] = [koreanPage, englishPage, japanesePage, chinesePage];

export function renderLandingPages(assets: PageAssets): { code: string; html: string }[] {
  return LANDING_PAGES.map((page) => ({ code: page.data.lang, html: renderPage(page, assets) }));
}

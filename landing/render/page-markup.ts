// One landing page: static markup and styles, the page's data block and the shared script.
import { LANGUAGE_NAMES, type LandingPage } from "../pages/page-copy";
import { DATA_BLOCK_ID, LANDING_CODES } from "../script/page-data";
import { escapeMarkup as e, jsonForScript, scriptForMarkup } from "./escape";
import { mockScene } from "./mock-scene";
import { dataSection, faqSection, featureSection, triggerSection } from "./page-sections";

export interface PageAssets {
  /** The styles every page carries. */
  css: string;
  /** The script every page runs, already bundled into one classic script. */
  script: string;
  /** The address of the sheet of the app's shipped faces, which the page links; none: the system's. */
  faces?: string | null;
  /** The downloads this build serves; one that is not among them is not offered. */
  downloads?: readonly string[];
}

/** Where the Windows installer is downloaded from. */
export const WINDOWS_INSTALLER_PATH = "/downloads/halvon-setup.exe";
export const ANDROID_PACKAGE_PATH = "/downloads/halvon.apk";
/** Every download a page may offer. */
export const DOWNLOAD_PATHS: readonly string[] = [WINDOWS_INSTALLER_PATH, ANDROID_PACKAGE_PATH];

/** The privacy page, in the language of the page that links it. */
export const privacyPath = (lang: string) => `/privacy?lang=${lang}`;

function languageBar(page: LandingPage): string {
  const links = LANDING_CODES.map((code) =>
    code === page.data.lang
      ? `<a href="/${code}" lang="${code}" aria-current="page">${e(LANGUAGE_NAMES[code])}</a>`
      : `<a href="/${code}" lang="${code}" hreflang="${code}">${e(LANGUAGE_NAMES[code])}</a>`,
  ).join("");
  return `<nav class="ld-langs" aria-label="${e(page.copy.languages)}">${links}</nav>`;
}

function downloads(page: LandingPage, served: readonly string[]): string {
  const { hero } = page.copy;
  const links: string[] = [];
  if (served.includes(WINDOWS_INSTALLER_PATH))
    links.push(
      `<a class="ld-btn ld-btn-ghost" href="${WINDOWS_INSTALLER_PATH}" download>${e(hero.windows)}</a>`,
    );
  if (served.includes(ANDROID_PACKAGE_PATH))
    links.push(
      `<a class="ld-btn ld-btn-ghost" href="${ANDROID_PACKAGE_PATH}" download="halvon.apk">${e(hero.android)}</a>`,
    );
  return links.join("");
}

export function renderPage(page: LandingPage, assets: PageAssets): string {
  const { copy, data } = page;
  const app = `/?lang=${data.lang}`;
  const served = assets.downloads ?? [];
  const faces = assets.faces ? `<link rel="stylesheet" href="${e(assets.faces)}">\n` : "";
  const alternates = LANDING_CODES.map(
    (code) => `<link rel="alternate" hreflang="${code}" href="/${code}">`,
  ).join("");
  return `<!doctype html>
<html lang="${e(copy.htmlLang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(copy.title)}</title>
<meta name="description" content="${e(copy.description)}">
<meta name="theme-color" content="#141414">
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
${alternates}
${faces}<style>${assets.css}</style>
</head>
<body>
<a class="ld-skip" href="#main">${e(copy.skip)}</a>
<div class="ld-suggest" id="ldSuggest" hidden><a id="ldSuggestLink" href="/${data.lang}"></a><button type="button" id="ldSuggestClose" aria-label="${e(copy.close)}">×</button></div>
<header class="ld-nav" id="ldNav"><a class="ld-logo" href="/${data.lang}">Halvon</a>
<nav class="ld-links"><a href="#notes">${e(copy.nav.notes)}</a><a href="#features">${e(copy.nav.features)}</a><a href="#data">${e(copy.nav.data)}</a><a href="#faq">${e(copy.nav.faq)}</a></nav>
${languageBar(page)}<a class="ld-btn" href="${app}">${e(copy.nav.open)}</a></header>
<main id="main">
<section class="ld-hero"><div class="ld-hero-text"><p class="ld-eyebrow">${e(copy.hero.eyebrow)}</p><h1>${e(copy.hero.title)}</h1><p class="ld-lead">${e(copy.hero.lead)}</p>
<div class="ld-actions"><a class="ld-btn" href="${app}">${e(copy.hero.open)}</a>${downloads(page, served)}</div></div>
${mockScene(copy.mock, data.demo.steps)}</section>
${triggerSection(copy.triggers)}
${featureSection(copy.features)}
${dataSection(copy.data, privacyPath(data.lang))}
${faqSection(copy.faq)}
<section class="ld-sec ld-cta"><h2>${e(copy.cta.title)}</h2><p>${e(copy.cta.body)}</p><div class="ld-actions"><a class="ld-btn" href="${app}">${e(copy.cta.open)}</a>${downloads(page, served)}</div></section>
</main>
<footer class="ld-foot"><p>${e(copy.footer.note)}</p><a href="${privacyPath(data.lang)}">${e(copy.footer.privacy)}</a>${languageBar(page)}<a href="${app}">${e(copy.nav.open)}</a></footer>
<script type="application/json" id="${DATA_BLOCK_ID}">${jsonForScript(data)}</script>
<script>${scriptForMarkup(assets.script)}</script>
</body>
</html>
`;
}

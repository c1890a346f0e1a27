// The page language is fixed for the life of a page: it is applied once at boot, before the core
// module loads, and a change is stored and then reloads the page.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { whenStorageWritesSettled } from "../storage/index";
import { currentLanguage, currentLocaleTag, languageStorageKey, normalizeLanguage } from "./language";
import { pageTextsReady } from "./page-texts";
import { translate } from "./translate";

const TRANSLATED_ATTRIBUTES = "[data-i18n],[data-i18n-title],[data-i18n-aria-label]";

/** The query without any `lang` parameter; the other parameters keep their exact spelling. */
function withoutLangParameter(search: string): string {
  const kept = search
    .replace(/^\?/, "")
    .split("&")
    .filter((part) => {
      if (!part) return false;
      const name = part.split("=")[0].replace(/\+/g, " ");
      try {
        return decodeURIComponent(name) !== "lang";
      } catch {
        return name !== "lang";
      }
    });
  return kept.length ? `?${kept.join("&")}` : "";
}

/**
 * Takes `?lang=` from the address, marks the document, tells the desktop host and, once the page
 * language's texts are loaded, translates the markup; settles then.
 */
export async function initializeLanguage(): Promise<void> {
  const { location, history } = window;
  const fromAddress = normalizeLanguage(new URLSearchParams(location.search).get("lang"));
  if (fromAddress) {
    try {
      localStorage.setItem(languageStorageKey, fromAddress);
    } catch {
      // without storage the page keeps the language it would have had
    }
    history.replaceState(
      history.state,
      "",
      location.pathname + withoutLangParameter(location.search) + location.hash,
    );
  }

  const lang = currentLanguage();
  const root = document.documentElement;
  root.setAttribute("lang", lang === "zh" ? "zh-CN" : lang);
  root.setAttribute("data-locale", currentLocaleTag());

  const bridge = desktopBridge();
  if (bridge && bridge.view == null) {
    // The host keeps the menus in the main window's language; a refusal changes nothing here.
    Promise.resolve()
      .then(() => bridge.setLanguage(lang))
      .catch(() => {});
  }

  await pageTextsReady();
  for (const element of document.querySelectorAll(TRANSLATED_ATTRIBUTES)) {
    const text = element.getAttribute("data-i18n");
    if (text) element.textContent = translate(text);
    const title = element.getAttribute("data-i18n-title");
    if (title) element.setAttribute("title", translate(title));
    const label = element.getAttribute("data-i18n-aria-label");
    if (label) element.setAttribute("aria-label", translate(label));
  }
}

/**
 * Stores a new choice ("auto" forgets it) and reloads the page once the write has reached the
 * database. An unknown value is refused, so a stray value never lands in storage.
 */
export async function changeLanguage(lang: string): Promise<void> {
  const choice = lang === "auto" ? "auto" : normalizeLanguage(lang);
  if (!choice)
    throw new Error(translate("지원하지 않는 언어입니다: {0}. 목록에 있는 언어를 골라 주세요.", lang));
  if (choice === "auto") localStorage.removeItem(languageStorageKey);
  else localStorage.setItem(languageStorageKey, choice);
  await whenStorageWritesSettled();
  window.location.reload();
}

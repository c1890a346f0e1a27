// The one card every screen of the consent page is built in: the brand line, the screen's content and
// the privacy link. Every text reaches the page as text, never as markup.
import { PRODUCT_NAME } from "../../core/i18n/product-name";
import { translate } from "../../core/i18n/translate";
import "./consent.css";

export function node<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

export function button(doc: Document, kind: "primary" | "secondary", label: string): HTMLButtonElement {
  const made = node(doc, "button", `oauth-${kind}`, label);
  made.type = "button";
  return made;
}

/** Replaces the page with the card holding `content`. */
export function showCard(doc: Document, ...content: Node[]): void {
  doc.title = translate("Halvon — 접근 승인");
  doc.documentElement.style.background = "var(--bg)";
  doc.documentElement.removeAttribute("data-storage-loading");
  doc.body.className = "oauth-consent";
  const card = node(doc, "main", "oauth-card");
  // The brand line is the name the title and the rest of the app show, in every language.
  const brand = node(doc, "p", "oauth-brand", PRODUCT_NAME);
  const privacy = node(doc, "a", "oauth-privacy", translate("개인정보처리방침"));
  privacy.href = "/privacy";
  privacy.target = "_blank";
  privacy.rel = "noopener";
  card.append(brand, ...content, privacy);
  doc.body.replaceChildren(card);
}

/** A heading, the message and a way home. */
export function showErrorScreen(doc: Document, message: string, goHome: () => void): void {
  const home = button(doc, "secondary", translate("홈으로"));
  home.addEventListener("click", goHome);
  showCard(
    doc,
    node(doc, "h1", "", translate("문제가 생겼어요")),
    node(doc, "p", "oauth-message", message),
    home,
  );
}

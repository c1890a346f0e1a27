// The privacy page at /privacy: what the app keeps on the device, what it sends when signed in, and
// how to delete it, in the page language. It replaces the whole page, as the consent page does, and
// reads nothing stored but the language.
import { PRODUCT_NAME } from "../../core/i18n/product-name";
import { privacySections } from "./privacy-sections";
import { translate } from "./privacy-texts";
import "./privacy.css";

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, text?: string) {
  const made = doc.createElement(tag);
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Replaces the page with the privacy page. */
export function renderPrivacyPage(doc: Document = document): void {
  const title = translate("개인정보 처리방침");
  doc.title = `${title} — ${PRODUCT_NAME}`;
  doc.documentElement.removeAttribute("data-storage-loading");
  doc.body.className = "privacy-page";
  const main = element(doc, "main");
  main.append(element(doc, "p", PRODUCT_NAME), element(doc, "h1", title));
  for (const section of privacySections()) {
    const part = element(doc, "section");
    part.append(element(doc, "h2", section.heading));
    for (const paragraph of section.paragraphs) part.append(element(doc, "p", paragraph));
    if (section.points.length > 0) {
      const list = element(doc, "ul");
      for (const point of section.points) list.append(element(doc, "li", point));
      part.append(list);
    }
    main.append(part);
  }
  const back = element(doc, "a", translate("앱으로 돌아가기"));
  back.href = "/";
  main.append(element(doc, "p"));
  main.lastElementChild?.append(back);
  doc.body.replaceChildren(main);
}

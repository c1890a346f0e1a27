// The page a browser tab shows at the end of the desktop sign-in's browser leg: where it is going, or
// why it stopped, and the way back to the app.
import { translate } from "../core/i18n/translate";
import "./desktop-auth-return-page.css";

/** Replaces the whole page with the message, and with a deep link the way back to the app. */
export function showDesktopAuthReturnPage(doc: Document, message: string, deepLink?: string): void {
  doc.documentElement.removeAttribute("data-storage-loading");
  doc.title = translate("Halvon 로그인");
  const block = doc.createElement("main");
  block.className = "desktop-auth-return";
  const heading = doc.createElement("h1");
  heading.textContent = translate("Halvon");
  const text = doc.createElement("p");
  text.className = "desktop-auth-return-message";
  // A message may come from outside (a storage failure); it is shown as text only.
  text.textContent = translate(message);
  block.append(heading, text);
  if (deepLink) {
    const link = doc.createElement("a");
    link.className = "desktop-auth-return-link";
    link.href = deepLink;
    link.textContent = translate("Halvon 앱으로 돌아가기");
    const hint = doc.createElement("p");
    hint.className = "desktop-auth-return-hint";
    hint.textContent = translate(
      "앱 열기 안내가 나타나면 Halvon 열기를 선택하세요. 앱으로 돌아간 뒤 이 탭은 닫아도 됩니다.",
    );
    block.append(link, hint);
  }
  doc.body.replaceChildren(block);
}

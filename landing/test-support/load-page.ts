// Puts a rendered landing page's body into the test document, as the browser would show it.
import type { LandingPage } from "../pages/page-copy";
import { renderPage } from "../render/page-markup";

export function loadPage(page: LandingPage): void {
  const html = renderPage(page, { css: "", script: "" });
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
  document.body.innerHTML = body;
}

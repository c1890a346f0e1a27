// The document an agent's HTML is previewed as: its own inline scripts and styles run, but nothing
// it names outside itself loads — no remote script, style, font or image, no nested frame, no
// form target, no base address and no refresh. The frame around it adds the sandbox.

export const PREVIEW_POLICY =
  "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; img-src data: blob:; font-src data:; connect-src 'none'; frame-src 'none'; worker-src 'none'; form-action 'none'; base-uri 'none'";

const REMOVED = "base, meta[http-equiv], iframe, frame, object, embed";

export function buildSafePreviewHtml(html: string): string {
  const document = new DOMParser().parseFromString(html, "text/html");
  for (const element of [...document.querySelectorAll(REMOVED)]) element.remove();
  const head = document.head;
  const policy = document.createElement("meta");
  policy.setAttribute("http-equiv", "Content-Security-Policy");
  policy.setAttribute("content", PREVIEW_POLICY);
  head.prepend(policy);
  const charset = document.createElement("meta");
  charset.setAttribute("charset", "UTF-8");
  head.prepend(charset);
  const viewport = document.createElement("meta");
  viewport.setAttribute("name", "viewport");
  viewport.setAttribute("content", "width=device-width, initial-scale=1");
  head.append(viewport);
  return `<!doctype html>\n${document.documentElement.outerHTML}`;
}

// The page that connects AIRI to the companion: it reads the provider record from its address's
// fragment (never sent to a server), saves it in AIRI's own settings and leaves for AIRI's start.
import type { BridgeConnection } from "../bridge/nuvo-bridge";

export const CONNECT_PAGE = "nuvo-connect.html";
export const CONNECT_TITLE = "누보 연결";
export const NOT_READY =
  "AIRI 화면 준비가 아직 끝나지 않았습니다. 로그를 확인하고 연결해서 열기를 다시 눌러 주세요.";
const POLL_MS = 500;
const TRY_MS = 1_500;
const READY_MS = 45_000;

export function providerRecord(bridge: BridgeConnection) {
  return {
    id: "nuvo-local",
    definitionId: "openai-compatible",
    configuredBy: "user",
    status: "configured",
    config: { api: "chat-completions", baseUrl: bridge.baseUrl, apiKey: bridge.apiKey },
  };
}

export const CONNECT_HTML = `<!doctype html>
<html lang="ko">
<head><meta charset="utf-8"><title>${CONNECT_TITLE}</title></head>
<body>
<p>누보를 연결하고 있어요…</p>
<script>
(function () {
  var record = null;
  try { record = JSON.parse(decodeURIComponent(location.hash.slice(1))); } catch (e) { record = null; }
  if (!record || typeof record !== "object" || typeof record.id !== "string") return;
  function readObject(key) {
    try {
      var value = JSON.parse(localStorage.getItem(key) || "{}");
      return value && typeof value === "object" && !Array.isArray(value) ? value : {};
    } catch (e) { return {}; }
  }
  var configured = readObject("settings/providers/configured");
  configured[record.id] = record;
  localStorage.setItem("settings/providers/configured", JSON.stringify(configured));
  var added = readObject("settings/providers/added");
  added[record.id] = true;
  localStorage.setItem("settings/providers/added", JSON.stringify(added));
  localStorage.setItem("settings/consciousness/active-provider", "nuvo-local");
  localStorage.setItem("settings/consciousness/active-model", "nuvo");
  localStorage.setItem("settings/consciousness/active-custom-model", "nuvo");
  location.replace("/");
})();
</script>
</body>
</html>
`;

/** Waits until AIRI serves the connect page, while `running` holds; false when it never did. */
export async function waitForConnectPage(url: string, running: () => boolean): Promise<boolean> {
  const end = Date.now() + READY_MS;
  while (Date.now() < end && running()) {
    try {
      const answer = await fetch(url, { redirect: "manual", signal: AbortSignal.timeout(TRY_MS) });
      if (answer.status === 200 && (await answer.text()).includes(`<title>${CONNECT_TITLE}</title>`))
        return true;
    } catch {
      // Not serving yet.
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return false;
}

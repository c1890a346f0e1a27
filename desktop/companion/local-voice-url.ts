// The only addresses the local speech engine may have: plain HTTP on this computer, at its root.
export const LOCAL_VOICE_ONLY = "AivisSpeech 주소는 로컬 HTTP 엔진 주소여야 합니다.";

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The origin of a local speech-engine address; any other text throws the local-only refusal. */
export function localVoiceURL(value: unknown): string {
  let url: URL;
  try {
    url = new URL(String(value));
  } catch {
    throw new Error(LOCAL_VOICE_ONLY);
  }
  const plain = !url.username && !url.password && !url.search && !url.hash && url.pathname === "/";
  if (url.protocol !== "http:" || !LOCAL_HOSTS.has(url.hostname) || !plain || String(value).includes("?"))
    throw new Error(LOCAL_VOICE_ONLY);
  return url.origin;
}

// Only official artifact pages of the Claude web service are handed to the browser, and only as
// origin and path: a query or fragment of an agent's text never rides along.
import { BAD_ARTIFACT_LINK, NOT_OFFICIAL_ARTIFACT } from "./cloud-texts";

const LINK_LIMIT = 2048;
const ARTIFACT_PATH = /^\/(?:code\/artifact|public\/artifacts|artifacts)\/[A-Za-z0-9_-]{8,160}\/?$/;

export function claudeArtifactURL(value: unknown, claudeWebHost: string): string {
  if (typeof value !== "string" || value.length > LINK_LIMIT) throw new Error(BAD_ARTIFACT_LINK);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(BAD_ARTIFACT_LINK);
  }
  const official =
    url.protocol === "https:" &&
    url.hostname === claudeWebHost &&
    url.port === "" &&
    url.username === "" &&
    url.password === "" &&
    ARTIFACT_PATH.test(url.pathname);
  if (!official) throw new Error(NOT_OFFICIAL_ARTIFACT);
  return `${url.origin}${url.pathname}`;
}

// Normalises a page's requested window into the only view record the host keeps, sends and stores.
import type { ViewDescriptor } from "../bridge/page-bridge";
import { i18nText } from "../i18n/host-messages";

export type { ViewDescriptor };

export const INVALID_KIND = "Invalid window kind";
export const INVALID_MODULE = "Invalid module";

const KINDS = new Set(["module", "sidebar", "mascot", "assistant"]);
const MODULE_ID = /^[a-z][a-z0-9-]{0,63}$/;
const INSTANCE_ID = /^[A-Za-z0-9_:-]{1,160}$/;
const TITLE_LIMIT = 80;

const ASSISTANT: ViewDescriptor = { kind: "assistant", title: "누보 대화", key: "nuvo-chat" };

/** The window a request names, as a `ViewDescriptor`; throws "Invalid window kind" or "Invalid module". */
export function viewRequest(input: unknown): ViewDescriptor {
  const request = (typeof input === "object" && input !== null ? input : {}) as Record<string, unknown>;
  const kind = request.kind;
  if (typeof kind !== "string" || !KINDS.has(kind)) throw new Error(INVALID_KIND);
  if (kind === "mascot") return { kind: "mascot", title: "누보", key: "nuvo-mascot" };
  if (kind === "assistant" || (kind === "module" && request.moduleId === "nuvo")) return { ...ASSISTANT };
  if (kind === "sidebar") return { kind: "sidebar", title: i18nText("사이드바"), key: "sidebar" };

  const { moduleId } = request;
  const instanceId = request.instanceId == null ? moduleId : request.instanceId;
  if (typeof moduleId !== "string" || !MODULE_ID.test(moduleId)) throw new Error(INVALID_MODULE);
  if (typeof instanceId !== "string" || !INSTANCE_ID.test(instanceId)) throw new Error(INVALID_MODULE);
  const rawTitle = request.title == null || request.title === "" ? moduleId : request.title;
  const title = String(rawTitle).slice(0, TITLE_LIMIT);
  return { kind: "module", moduleId, instanceId, title, key: `module:${moduleId}:${instanceId}` };
}

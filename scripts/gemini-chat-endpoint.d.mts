/*
 * Types the assistant endpoint for TypeScript callers: the settings read from the environment fit
 * the handler's options, and the handler's promise carries no value.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { GeminiChatOptions } from "./static-server.mjs";

export function parseAccountIds(setting: string | undefined): string[];
export function geminiChatOptionsFromEnv(
  env?: Record<string, string | undefined>,
): Required<Pick<GeminiChatOptions, "backendUrl" | "anonKey" | "allowedAccountIds" | "model">>;
export function geminiChatHandler(
  options?: GeminiChatOptions,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/*
 * Checks that raw agent errors map to the right wording, that rule order decides between
 * overlapping matches, and that the length limit applies only to texts no rule recognises.
 */
import { describe, expect, it } from "vitest";
import {
  describeAgentError,
  INCOMPATIBLE_CODEX,
  LOGIN_NEEDED,
  MCP_FAILED,
  TOO_LONG,
} from "./describe-agent-error";

describe("describeAgentError", () => {
  it.each([
    ["this model requires a newer version of Codex", INCOMPATIBLE_CODEX],
    ["error: unexpected argument '--ignore-user-config' found", INCOMPATIBLE_CODEX],
    ["Unexpected Argument '--x'\n(tip: IGNORE-USER-CONFIG)", INCOMPATIBLE_CODEX],
    ["The API deployment could not be found", MCP_FAILED],
    ["mcp startup failed: github", MCP_FAILED],
    ["HTTP 401 Unauthorized", LOGIN_NEEDED],
    ["Not logged in. Run codex login", LOGIN_NEEDED],
    ["Authentication required", LOGIN_NEEDED],
    // Rule order: the MCP rule comes before the login rule.
    ["deployment could not be found (401)", MCP_FAILED],
    // "ignore-user-config" before "unexpected argument" is not the incompatible-binary case.
    ["ignore-user-config: unexpected argument", "ignore-user-config: unexpected argument"],
    ["모델이 응답하지 않았습니다.", "모델이 응답하지 않았습니다."],
    ["", ""],
  ])("%j reads as %j", (raw, shown) => {
    expect(describeAgentError(raw)).toBe(shown);
  });

  it("keeps an unmatched text of 320 characters and shortens one of 321", () => {
    // The limit is inclusive: 320 characters pass unchanged and 321 become the short line. The
    // third text has 404 characters, yet its "401" matches the login rule, which is tried before
    // the length is looked at.
    expect(describeAgentError("x".repeat(320))).toBe("x".repeat(320));
    expect(describeAgentError("x".repeat(321))).toBe(TOO_LONG);
    expect(describeAgentError(`${"x".repeat(400)} 401`)).toBe(LOGIN_NEEDED);
  });
});

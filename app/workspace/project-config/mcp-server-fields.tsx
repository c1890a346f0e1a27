// One MCP server of the configuration form. The browser's own form checks hold the rules on names,
// programs and URLs, so a malformed server stops the save before anything is sent.

import type { McpServerConfig } from "../engine/records";
import { translate } from "../workspace-texts";
import {
  argsFrom,
  argsText,
  HTTP_URL_PATTERN,
  joinNames,
  SERVER_NAME_PATTERN,
  splitNames,
  VARIABLE_LIST_PATTERN,
  VARIABLE_PATTERN,
  withTransport,
} from "./config-form";

/**
 * The fields hold no draft of their own: the parent owns the server, and each keystroke goes up
 * through change and comes back as a new value.
 */
interface McpServerFieldsProps {
  server: McpServerConfig;
  /**
   * Counted from zero and shown plus one, so index 0 is announced as server 1.
   */
  index: number;
  /**
   * Takes only the fields that differ; the parent lays them over the server and keeps the rest.
   */
  change: (changes: Partial<McpServerConfig>) => void;
  /**
   * Used for the transport switch, where withTransport already returns a complete server. Going
   * from stdio with command "npx" to http adds an empty url and keeps "npx" for the way back.
   */
  replace: (server: McpServerConfig) => void;
  remove: () => void;
}

/**
 * The list boxes must give back what was just typed, so empty entries stay while editing. Typing
 * "A," yields ["A", ""], shown as "A, ", and the next name can follow. Dropping the empty entry at
 * once would swallow the comma. Empty variable names are removed by sendable on save, while blank
 * argument lines are kept as real arguments.
 */
export function McpServerFields({ server, index, change, replace, remove }: McpServerFieldsProps) {
  return (
    <fieldset className="wexa-config__server" aria-label={translate("MCP 서버 {0}", index + 1)}>
      <div className="wexa-config__row">
        <label>
          <input
            type="checkbox"
            checked={server.enabled}
            onChange={(event) => change({ enabled: event.target.checked })}
          />{" "}
          {translate("사용")}
        </label>
        <button type="button" onClick={remove}>
          {translate("삭제")}
        </button>
      </div>
      <label>
        <span>{translate("서버 이름")}</span>
        <input
          value={server.name}
          required
          maxLength={64}
          pattern={SERVER_NAME_PATTERN}
          title={translate("영문자, 숫자, _, - 로 64자까지")}
          onChange={(event) => change({ name: event.target.value })}
        />
      </label>
      <label>
        <span>{translate("사용할 에이전트")}</span>
        <select
          value={server.provider}
          onChange={(event) => change({ provider: event.target.value as McpServerConfig["provider"] })}
        >
          <option value="both">Codex + Claude</option>
          <option value="codex">Codex</option>
          <option value="claude">Claude</option>
        </select>
      </label>
      <label>
        <span>{translate("연결 방식")}</span>
        <select
          value={server.transport}
          onChange={(event) =>
            replace(withTransport(server, event.target.value as McpServerConfig["transport"]))
          }
        >
          <option value="stdio">{translate("로컬 실행 (stdio)")}</option>
          <option value="http">HTTP</option>
        </select>
      </label>
      {server.transport === "stdio" ? (
        <>
          <label>
            <span>{translate("실행 파일")}</span>
            <input
              value={server.command ?? ""}
              required
              placeholder={translate("npx 또는 /usr/local/bin/my-server")}
              onChange={(event) => change({ command: event.target.value })}
            />
          </label>
          <label>
            <span>{translate("인수 · 한 줄에 하나")}</span>
            <textarea
              rows={3}
              value={argsText(server.args)}
              onChange={(event) => change({ args: argsFrom(event.target.value) })}
            />
          </label>
          <label>
            <span>{translate("전달할 환경 변수 이름")}</span>
            <input
              value={joinNames(server.envVars)}
              placeholder="API_TOKEN, SERVICE_URL"
              pattern={VARIABLE_LIST_PATTERN}
              title={translate("환경 변수 이름만 쉼표로 구분해 입력하세요")}
              onChange={(event) => change({ envVars: splitNames(event.target.value) })}
            />
          </label>
        </>
      ) : (
        <>
          <label>
            <span>{translate("서버 URL")}</span>
            <input
              type="url"
              value={server.url ?? ""}
              required
              pattern={HTTP_URL_PATTERN}
              placeholder="https://example.com/mcp"
              onChange={(event) => change({ url: event.target.value })}
            />
          </label>
          <label>
            <span>{translate("Bearer 토큰 환경 변수 · 선택")}</span>
            <input
              value={server.bearerTokenEnv ?? ""}
              placeholder="SERVICE_TOKEN"
              pattern={VARIABLE_PATTERN}
              title={translate("환경 변수 이름만 입력하세요")}
              onChange={(event) => change({ bearerTokenEnv: event.target.value })}
            />
          </label>
        </>
      )}
    </fieldset>
  );
}

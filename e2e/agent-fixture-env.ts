// The environment a desktop harness's host needs to find the scripted coding-agent commands and
// their account folders instead of any installed on this machine.
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

export const agentFixtures = fileURLToPath(new URL("../platform/engine/fixtures/", import.meta.url));

export const AGENT_FIXTURE_ENV = {
  PATH: [join(agentFixtures, "bin"), process.env.PATH].join(delimiter),
  CODEX_HOME: join(agentFixtures, "codex-home"),
  CLAUDE_CONFIG_DIR: join(agentFixtures, "claude-config"),
};

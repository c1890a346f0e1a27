// The environment git runs in: the host's, without anything that could point git at another
// repository, configuration or credential helper, and with every prompt switched off.
const DROPPED = new Set([
  "GIT_DIR",
  "GIT_WORK_TREE",
  "GIT_INDEX_FILE",
  "GIT_COMMON_DIR",
  "GIT_OBJECT_DIRECTORY",
  "GIT_ALTERNATE_OBJECT_DIRECTORIES",
  "GIT_ASKPASS",
]);

const dropped = (name: string) => {
  const upper = name.toUpperCase();
  return DROPPED.has(upper) || upper.startsWith("GIT_CONFIG") || upper.startsWith("GIT_SSH");
};

export function gitEnvironment(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const clean: Record<string, string> = {};
  for (const [name, value] of Object.entries(env))
    if (value !== undefined && !dropped(name)) clean[name] = value;
  clean.GIT_TERMINAL_PROMPT = "0";
  clean.GCM_INTERACTIVE = "Never";
  clean.GIT_OPTIONAL_LOCKS = "0";
  return clean;
}

/**
 * Put before every command. `core.fsmonitor=false` keeps a repository's own configuration from
 * naming a program that git would start merely to read the status.
 */
export const LEADING_ARGS: readonly string[] = [
  "--no-pager",
  "--literal-pathspecs",
  "-c",
  "color.ui=false",
  "-c",
  "core.quotepath=false",
  "-c",
  "core.fsmonitor=false",
];

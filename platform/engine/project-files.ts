// What a folder tells the agents by itself: its instruction files (read by each CLI) and the
// skills found in SKILL.md files of the folder and of the tools' user folders.
import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import { homedir } from "node:os";
import { join } from "node:path";

const INSTRUCTION_FILES = ["AGENTS.md", "CLAUDE.md"];
const SKILL_LIMIT = 200;
/**
 * The limit is inclusive: a SKILL.md of exactly 262,144 bytes is still read, and one byte more
 * leaves that skill out.
 */
const SKILL_BYTES = 256 * 1024;

export interface ProjectSkill {
  key: string;
  name: string;
  provider: "codex" | "claude";
  scope: "project" | "user";
  description: string;
  /**
   * Relative to the root for project skills, such as `.codex/skills/x/SKILL.md`; for user skills,
   * the path joined under the tool's own home folder.
   */
  path: string;
}

const digest = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

/**
 * The size is checked before reading, so a file over the limit is not loaded. A missing path, a
 * folder and a failed read all give null. An empty file gives an empty Buffer, which is truthy, so
 * callers count it as found.
 */
async function fileBytes(path: string, limit = Number.POSITIVE_INFINITY): Promise<Buffer | null> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile() || info.size > limit) return null;
  return readFile(path).catch(() => null);
}

export async function instructionFiles(root: string): Promise<{ path: string; revision: string }[]> {
  const found: { path: string; revision: string }[] = [];
  for (const name of INSTRUCTION_FILES) {
    const bytes = await fileBytes(join(root, name));
    if (bytes) found.push({ path: name, revision: digest(bytes) });
  }
  return found;
}

/** `name:` and `description:` of the front matter, when there is one. */
export function skillHeader(text: string): { name: string; description: string } {
  // Without the m flag, `^` ties the opening `---` to the very start of the text. The lazy group
  // stops at the next line that begins with `---`; with no match both fields come back empty.
  const match = /^---\r?\n([\s\S]*?)\r?\n---/.exec(text);
  const field = (key: string) => {
    const line = match?.[1].split(/\r?\n/).find((entry) => entry.startsWith(`${key}:`));
    // For `name: "Review"` the slice drops `name:`, trim drops the space, and the replace takes
    // one quote off each end, leaving `Review`.
    return line
      ? line
          .slice(key.length + 1)
          .trim()
          .replace(/^["']|["']$/g, "")
      : "";
  };
  return { name: field("name"), description: field("description") };
}

async function skillsIn(
  folder: string,
  provider: ProjectSkill["provider"],
  scope: ProjectSkill["scope"],
  shownAs: (name: string) => string,
): Promise<ProjectSkill[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  const skills: ProjectSkill[] = [];
  for (const entry of entries) {
    // The cap counts skills accepted so far in folder order, ahead of the sort by name.
    if (!entry.isDirectory() || skills.length >= SKILL_LIMIT) continue;
    const bytes = await fileBytes(join(folder, entry.name, "SKILL.md"), SKILL_BYTES);
    if (!bytes) continue;
    const header = skillHeader(bytes.toString("utf8"));
    const name = header.name || entry.name;
    skills.push({
      key: `${scope}:${name}`,
      name,
      provider,
      scope,
      description: header.description,
      path: shownAs(`${entry.name}/SKILL.md`),
    });
  }
  return skills.sort((a, b) => a.name.localeCompare(b.name));
}

export async function projectSkills(root: string, env: NodeJS.ProcessEnv): Promise<ProjectSkill[]> {
  const codexHome = env.CODEX_HOME || join(homedir(), ".codex");
  const claudeHome = env.CLAUDE_CONFIG_DIR || join(homedir(), ".claude");
  // The four folders are read at once, but Promise.all keeps this order, so Codex skills come
  // before Claude ones and project before user.
  const lists = await Promise.all([
    skillsIn(join(root, ".codex", "skills"), "codex", "project", (path) => `.codex/skills/${path}`),
    skillsIn(join(codexHome, "skills"), "codex", "user", (path) => join(codexHome, "skills", path)),
    skillsIn(join(root, ".claude", "skills"), "claude", "project", (path) => `.claude/skills/${path}`),
    skillsIn(join(claudeHome, "skills"), "claude", "user", (path) => join(claudeHome, "skills", path)),
  ]);
  return lists.flat();
}

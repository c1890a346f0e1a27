// The checks on a page's text params, made before any git command runs.
import {
  BAD_URL,
  BRANCH_DASH,
  CHECK_SUFFIX,
  LABEL_BRANCH,
  LABEL_MESSAGE,
  LABEL_REMOTE,
  LABEL_URL,
} from "./git-texts";

const LIMITS: Record<string, number> = {
  [LABEL_MESSAGE]: 16_000,
  [LABEL_BRANCH]: 250,
  [LABEL_REMOTE]: 250,
  [LABEL_URL]: 4_096,
};

/** The param as text: not blank, without NUL and within its label's limit. */
export function checkedText(value: unknown, label: string): string {
  if (
    typeof value !== "string" ||
    value.trim() === "" ||
    value.includes("\0") ||
    value.length > LIMITS[label]
  )
    throw new Error(`${label}${CHECK_SUFFIX}`);
  return value;
}

const URL_START = /^(?:https?:\/\/|ssh:\/\/|git:\/\/|[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+:)/i;

/** A repository address of the forms git reaches over the network; local paths and `file:` are refused. */
export function checkedUrl(value: unknown): string {
  const url = checkedText(value, LABEL_URL).trim();
  if (!URL_START.test(url) || /[\r\n]/.test(url)) throw new Error(BAD_URL);
  return url;
}

/** A branch name as text that cannot be read as an option; git's own format check follows. */
export function checkedBranch(value: unknown): string {
  const branch = checkedText(value, LABEL_BRANCH);
  if (branch.startsWith("-")) throw new Error(BRANCH_DASH);
  return branch;
}

/** A remote's name as text that cannot be read as an option; the configured list is checked later. */
export function checkedRemoteName(value: unknown, refusal: string): string {
  const remote = checkedText(value, LABEL_REMOTE);
  if (remote.startsWith("-")) throw new Error(refusal);
  return remote;
}

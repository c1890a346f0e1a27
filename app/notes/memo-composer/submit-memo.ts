// The composer's submit: save the memo being edited, capture into today's daily note, or add a memo.
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTag, tagName } from "../../core/tags";
import { makeDateToken } from "../../focus/tokens/date-token";
import type { MarkerStatus } from "../task-line";
import { runQuickCommand, timerMinutesOf } from "../trigger-palette/quick-commands";
import { captureMemoToDailyNote, type MemoRefKind } from "./capture-memo";
import {
  type ComposerPicks,
  effectivePicks,
  type PendingCommand,
  pickDirectives,
  stripDirectiveLiterals,
  tagLiteral,
} from "./composer-literals";

/**
 * Extra fields for a new memo. An added memo takes all of them as defaults, while a capture uses
 * only `refs`.
 */
export interface MemoSeed {
  refs?: Array<{ kind: MemoRefKind; id: string | number }>;
  [field: string]: unknown;
}

/**
 * The picks here may include some whose literal is no longer in the text, so `draftBody` has to
 * filter them before use.
 */
export interface ComposerDraft extends ComposerPicks {
  text: string;
  date: string | null;
  links: ReadonlyArray<{ id: string }>;
  photos: readonly string[];
}

export interface SubmitOptions {
  editingNote?: Doc | null;
  captureToDaily?: boolean;
  seed?: (() => MemoSeed) | null;
}

export type SubmitResult = { mode: "edit" | "capture" | "add"; doc: Doc } | null;

/** The body without the literals that still count. */
export function draftBody(draft: ComposerDraft): { body: string; picks: ComposerPicks } {
  const picks = effectivePicks(draft.text, draft);
  return {
    body: stripDirectiveLiterals(
      draft.text,
      pickDirectives(picks).map((d) => d.literal),
    ),
    picks,
  };
}

interface CommandOutcome {
  refs: Array<{ kind: MemoRefKind; id: string | number }>;
  timerMins: number | null;
}

/**
 * Runs the commands in order and gathers what they leave for the memo. Links to created records
 * add up, but there is a single timer value, so with two timers of 10 and 25 minutes the later 25
 * wins. An unknown heading tag is passed on as null.
 */
function runCommands(
  commands: readonly PendingCommand[],
  body: string,
  headingTag: string | null,
): CommandOutcome {
  const tag = headingTag ? getTag(headingTag) : null;
  const outcome: CommandOutcome = { refs: [], timerMins: null };
  for (const command of commands) {
    const ref = runQuickCommand(command, body, tag ? { id: tag.id, name: tagName(tag) } : null);
    if (ref) outcome.refs.push(ref);
    if (command.cmd === "timer") outcome.timerMins = timerMinutesOf(command.form);
  }
  return outcome;
}

/**
 * For a memo that already exists in the store. The timer is written only if a command set one, so
 * an earlier value survives an edit without a timer.
 */
function applyCommands(
  id: string,
  commands: readonly PendingCommand[],
  body: string,
  headingTag: string | null,
) {
  const store = getHalvonStore();
  const { refs, timerMins } = runCommands(commands, body, headingTag);
  for (const ref of refs) store.addDocRef(id, ref);
  if (timerMins !== null) store.updateDoc(id, { timerMins });
}

/** Null when there was nothing to write; the composer then stays as it is. */
export function submitMemo(draft: ComposerDraft, options: SubmitOptions): SubmitResult {
  const store = getHalvonStore();
  const { body, picks } = draftBody(draft);
  const editing = options.editingNote ?? null;
  // Picks alone are not enough for a new memo, while an edit may empty the text. This check
  // precedes the seed and the commands, so neither runs when nothing is written.
  if (!body && draft.photos.length === 0 && !editing) return null;
  const headingTag = picks.tags[0] ?? null;
  const links = draft.links.map((link) => link.id);
  const status: MarkerStatus | null = picks.markerStatus;

  if (editing) {
    // The memo may have been removed while it was open, so the store is asked again instead of
    // relying on the passed object.
    const stored = store.getDoc(editing.id);
    if (!stored) return null;
    store.updateDoc(stored.id, {
      text: body,
      tags: [...picks.tags],
      links,
      refs: store.docRefs(stored),
      markerStatus: status,
      priority: picks.priority,
      date: draft.date,
      photos: [...draft.photos],
    });
    // The update above writes `refs` itself, so the commands add theirs afterwards, on top of that
    // list.
    applyCommands(stored.id, picks.commands, body, headingTag);
    const saved = store.getDoc(stored.id);
    return saved ? { mode: "edit", doc: saved } : null;
  }

  // Evaluated this late so that it reflects the moment of submitting.
  const seed = options.seed?.() ?? {};
  if (options.captureToDaily) {
    // Commands run before the capture here, because their links and timer travel in the same
    // request.
    const { refs, timerMins } = runCommands(picks.commands, body, headingTag);
    const doc = captureMemoToDailyNote({
      text: draft.date ? `${body} ${makeDateToken(draft.date)}` : body,
      markerStatus: status,
      priority: picks.priority,
      tags: picks.tags,
      tagLiterals: picks.tags.map(tagLiteral).filter(Boolean),
      noteLinks: links,
      refs: [...(seed.refs ?? []), ...refs],
      photos: draft.photos,
      timerMins,
    });
    return doc ? { mode: "capture", doc } : null;
  }

  // Order matters: the seed comes first, so the composer's values replace it. Status, priority,
  // date and photos are spread in only when set, which lets the seed's own values stand, whereas
  // text, tags, links and refs are always written.
  const doc = store.addDoc({
    ...seed,
    text: body,
    ...(status ? { markerStatus: status } : {}),
    ...(picks.priority !== null ? { priority: picks.priority } : {}),
    ...(draft.date ? { date: draft.date } : {}),
    tags: [...picks.tags],
    links,
    refs: [...(seed.refs ?? [])],
    ...(draft.photos.length > 0 ? { photos: [...draft.photos] } : {}),
  });
  applyCommands(doc.id, picks.commands, body, headingTag);
  // Read again so that the result includes what the commands have just added.
  return { mode: "add", doc: store.getDoc(doc.id) ?? doc };
}

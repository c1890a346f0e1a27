// What picking a suggestion row does to the composer's text and picks.

import type { FoundTrigger } from "../trigger-palette/find-trigger";
import { defaultCommandForm } from "../trigger-palette/quick-commands";
import { replaceTriggerQuery } from "../trigger-palette/text-edits";
import { type ComposerState, nextCommandUid } from "./composer-draft";
import {
  effectivePicks,
  insertPick,
  shownCommandLiteral,
  shownPriorityLiteral,
  shownStatusLiteral,
  stripDirectiveLiterals,
  tagLiteral,
} from "./composer-literals";
import type { SuggestionRow } from "./composer-suggestions";

/**
 * The photo picker can't be opened from a state change alone, so the caller gets a flag for it
 * beside the next state.
 */
export interface PickOutcome {
  state: ComposerState;
  openPhotoPicker: boolean;
}

/**
 * After a pick the highlight returns to the first row and no trigger stays dismissed.
 */
const listReset = { dismissed: null, active: 0 } as const;

/**
 * The found trigger must come from this same text and caret, since its start is used as a position
 * in the text. The given state is not changed; a new one is returned.
 */
export function pickSuggestion(state: ComposerState, found: FoundTrigger, row: SuggestionRow): PickOutcome {
  const { text, caret } = state;
  // Taken from the text before the edit, so only literals that still stand there are treated as
  // old ones to remove.
  const picks = effectivePicks(text, state);
  const done = (next: ComposerState, openPhotoPicker = false): PickOutcome => ({
    state: { ...next, ...listReset },
    openPhotoPicker,
  });
  const pick = row.pick;
  switch (pick.type) {
    case "category": {
      // Ends in "/" without a blank, so the token stays open: "#pro" becomes "#Project/", and the
      // next lookup offers that category's tags.
      const edited = replaceTriggerQuery(text, found, caret, `${found.trigger}${pick.label}/`);
      return done({ ...state, ...edited });
    }
    case "status": {
      // One status counts at a time, so the standing literal is handed over for removal.
      const old = picks.markerStatus ? [shownStatusLiteral(picks.markerStatus)] : [];
      const edited = insertPick(text, caret, found.start, shownStatusLiteral(pick.status), old);
      return done({ ...state, ...edited, markerStatus: pick.status });
    }
    case "priority": {
      const old = picks.priority !== null ? [shownPriorityLiteral(picks.priority)] : [];
      const edited = insertPick(text, caret, found.start, shownPriorityLiteral(pick.value), old);
      return done({ ...state, ...edited, priority: pick.value });
    }
    case "tag": {
      // All earlier tag literals are taken out and the list becomes this one id.
      const edited = insertPick(text, caret, found.start, tagLiteral(pick.id), picks.tags.map(tagLiteral));
      return done({ ...state, ...edited, tags: [pick.id] });
    }
    case "remind":
    case "command": {
      const cmd = pick.type === "remind" ? "remind" : pick.cmd;
      const literal = shownCommandLiteral(cmd);
      const old = picks.commands.map((command) => shownCommandLiteral(command.cmd));
      const edited = insertPick(text, caret, found.start, literal, old);
      // The defaults are worked out from the edited text without the new command's own literal, so
      // the edit has to come first.
      let form = defaultCommandForm(cmd, stripDirectiveLiterals(edited.text, [literal]));
      // A phrase with a parsed time overrides the defaults; without one the default form stays as
      // it is.
      if (pick.type === "remind" && pick.startTime) {
        form = { ...form, date: pick.date ?? form.date, startTime: pick.startTime, offset: pick.offset };
      }
      // The same uid goes to the command and to openForm, which is what opens its form and lets a
      // later text edit close it.
      const uid = nextCommandUid();
      return done({ ...state, ...edited, commands: [{ uid, cmd, form }], openForm: uid });
    }
    case "photo": {
      const edited = replaceTriggerQuery(text, found, caret, "");
      return done({ ...state, ...edited }, true);
    }
    // The date leaves no literal, so later text edits can't drop it; it stays until it is replaced
    // or cleared.
    case "date": {
      const edited = replaceTriggerQuery(text, found, caret, "");
      return done({ ...state, ...edited, date: pick.date });
    }
  }
}

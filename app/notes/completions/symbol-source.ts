// The symbol-trigger source: a typed word such as "주석" offers its pair of symbols, caret between.
import type { Completion, CompletionContext, CompletionResult } from "@codemirror/autocomplete";
import type { EditorView } from "@codemirror/view";
import { translate } from "../../core/i18n/translate";
import { noteEditorState } from "../editor/note-editor-state";
import type { WritingSettings } from "../writing-settings/writing-settings";

const MAX_ENTRIES = 24;

function pairCompletion(word: string, open: string, close: string): Completion {
  return {
    label: `${translate(word)} ${open}${close}`,
    type: "text",
    apply: (view: EditorView, _completion: Completion, from: number, to: number) => {
      view.dispatch({
        changes: { from, to, insert: open + close },
        selection: { anchor: from + open.length },
        scrollIntoView: true,
        userEvent: "input.complete",
      });
    },
  };
}

/** The stored trigger word, or its name in the current language, begins with the typed word. */
function namesTrigger(trigger: string, word: string): boolean {
  return trigger.startsWith(word) || translate(trigger).toLowerCase().startsWith(word.toLowerCase());
}

/** The symbol pairs whose trigger word starts with the word before the caret. */
export function symbolTriggerOptions(word: string, settings: WritingSettings): Completion[] {
  const options: Completion[] = [];
  for (const trigger of settings.symbolTriggers ?? []) {
    if (!trigger || trigger.enabled === false || !Array.isArray(trigger.options)) continue;
    if (typeof trigger.trigger !== "string" || !namesTrigger(trigger.trigger, word)) continue;
    for (const option of trigger.options) {
      if (options.length >= MAX_ENTRIES) return options;
      options.push(pairCompletion(trigger.trigger, String(option.open ?? ""), String(option.close ?? "")));
    }
  }
  return options;
}

export function symbolTriggerSource(
  context: CompletionContext,
  settings: WritingSettings = noteEditorState.settings,
): CompletionResult | null {
  if (!settings.enableSmartInput) return null;
  const word = context.matchBefore(/\S{1,24}$/);
  if (!word || word.from === word.to) return null;
  const options = symbolTriggerOptions(word.text, settings);
  return options.length > 0 ? { from: word.from, options } : null;
}

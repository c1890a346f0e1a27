// The five modules of the code editor merged into one set, as the editor's code takes them once loaded.

type StateModule = typeof import("@codemirror/state");
type ViewModule = typeof import("@codemirror/view");
type CommandsModule = typeof import("@codemirror/commands");
type SearchModule = typeof import("@codemirror/search");
type AutocompleteModule = typeof import("@codemirror/autocomplete");

export type EditorModules = StateModule & ViewModule & CommandsModule & SearchModule & AutocompleteModule;

// The modules of the code editor merged into one set, as the editor's code takes them once loaded:
// the three the first view types with, and with them the search and completion modules that join
// once the first view is on screen.

type StateModule = typeof import("@codemirror/state");
type ViewModule = typeof import("@codemirror/view");
type CommandsModule = typeof import("@codemirror/commands");
type SearchModule = typeof import("@codemirror/search");
type AutocompleteModule = typeof import("@codemirror/autocomplete");

/** What the view is built from and takes its first keys with. */
export type BaseModules = StateModule & ViewModule & CommandsModule;

export type EditorModules = BaseModules & SearchModule & AutocompleteModule;

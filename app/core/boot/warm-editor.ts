// The note editor's libraries, which read no stored key: evaluated while the storage is read.
import "@codemirror/state";
import "@codemirror/view";
import "@codemirror/commands";
import "@codemirror/autocomplete";

// The libraries the first view is built from, which read no stored key: React, the router and the
// note's editor component (its five modules, as the editor loads them). The boot evaluates them
// while the storage is still being read, so the core module's start finds them ready; the build
// keeps this module out of the core's file, so they run as soon as their own files are here.
// They are exported because the bundler drops a bare import of a package without side effects,
// and with it the module's evaluation.
import * as react from "react";
import * as reactDom from "react-dom/client";
import * as router from "react-router";

export * as editorCompletion from "@codemirror/autocomplete";
export * as editorCommands from "@codemirror/commands";
export * as editorSearch from "@codemirror/search";
export * as editorState from "@codemirror/state";
export * as editorView from "@codemirror/view";
export { react, reactDom, router };

// The libraries the first view is built from, which read no stored key: React, the router and the
// note's editor component (the three modules its first view types with; its search and completion
// modules load after the first view). The boot evaluates them while the storage is still being
// read, so the core module's start finds them ready; the build keeps this module out of the core's
// file, so they run as soon as their own files are here.
// They are exported because the bundler drops a bare import of a package without side effects,
// and with it the module's evaluation. Of the libraries built from modules of their own, one name
// each is enough: a namespace would keep every export in the build, used or not.
import * as react from "react";
import * as reactDom from "react-dom/client";

export { history } from "@codemirror/commands";
export { EditorState } from "@codemirror/state";
export { EditorView } from "@codemirror/view";
export { createBrowserRouter } from "react-router";
export { react, reactDom };

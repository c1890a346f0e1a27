// One CodeMirror editor in the note's stage, without React: the editor's own share of a start.
import { createEditor } from "../plain-editor";

const stage = document.createElement("div");
stage.className = "nv-editor-stage";
document.getElementById("root")?.append(stage);
createEditor(stage);

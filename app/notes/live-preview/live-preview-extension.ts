// The live preview of a note view: the decoration plugin, the tag colours of task lines and the
// link press handler, each left out when the editor component lacks what it needs.
import type { Extension } from "@codemirror/state";
import type { EditorModules } from "../editor/editor-module-types";
import { linkPressHandler } from "./link-press";
import { previewPlugin } from "./preview-plugin";
import { tagColourField } from "./tag-colours";
import "./live-preview.css";

export function livePreviewExtension(modules: Partial<EditorModules>): Extension {
  const { ViewPlugin, Decoration, EditorView, WidgetType, RangeSet, StateField } = modules;
  if (!ViewPlugin || !Decoration || !EditorView || !WidgetType || !RangeSet) return [];
  const full = { ViewPlugin, Decoration, EditorView, WidgetType, RangeSet };
  return [
    previewPlugin(full),
    StateField ? tagColourField({ StateField, Decoration, EditorView }) : [],
    linkPressHandler({ EditorView }),
  ];
}

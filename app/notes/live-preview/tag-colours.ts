// The colours of a block's tag on its task lines: one line class per colour pair, with its style
// rule added to the page once per preview instance.
import type { EditorState, Extension } from "@codemirror/state";
import type { DecorationSet } from "@codemirror/view";
import { getTags } from "../../core/tags";
import { docString, openNote, pageBlockOffset, splitNoteBlocks } from "../blocks";
import { blocksKeepTheirLines } from "../blocks/block-count-change";
import type { EditorModules } from "../editor/editor-module-types";
import { openBlockMeta, storedBlockMeta } from "./preview-source";

type Modules = Pick<EditorModules, "StateField" | "Decoration" | "EditorView">;

const COLOUR = /^#[0-9a-f]{6}$/;
const STYLE_ID = "nv-tag-colour-rules";

function styleSheet(): HTMLStyleElement {
  let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement("style");
    style.id = STYLE_ID;
    document.head.append(style);
  }
  return style;
}

/** The class of a valid pair, or null. */
export function tagColourClass(color: unknown, bgColor: unknown): string | null {
  const strip = typeof color === "string" ? color.toLowerCase() : "";
  const tint = typeof bgColor === "string" ? bgColor.toLowerCase() : "";
  if (!COLOUR.test(strip) || !COLOUR.test(tint)) return null;
  return `nv-tag-${strip.slice(1)}-${tint.slice(1)}`;
}

/** Line starts and their tag class, for every block whose first existing tag has a valid pair. */
export function tagColourLines(
  state: EditorState,
): Array<{ at: number; cls: string; color: string; bg: string }> {
  const out: Array<{ at: number; cls: string; color: string; bg: string }> = [];
  try {
    const meta = openBlockMeta();
    const offset = pageBlockOffset(openNote());
    const tags = new Map(getTags().map((tag) => [tag.id, tag]));
    for (const block of splitNoteBlocks(docString(state.doc))) {
      const ids = meta[String(offset + block.index)]?.tags ?? [];
      const tag = ids.map((id) => tags.get(id)).find((t) => t !== undefined);
      const cls = tag ? tagColourClass(tag.color, tag.bgColor) : null;
      if (!tag || !cls) continue;
      for (let n = block.startLine; n <= block.endLine; n++) {
        out.push({
          at: state.doc.line(n).from,
          cls,
          color: tag.color.toLowerCase(),
          bg: tag.bgColor.toLowerCase(),
        });
      }
    }
  } catch {
    return [];
  }
  return out;
}

export function tagColourField(modules: Modules): Extension {
  const { StateField, Decoration, EditorView } = modules;
  const registered = new Set<string>();
  const build = (state: EditorState): DecorationSet => {
    const lines = tagColourLines(state);
    for (const line of lines) {
      if (registered.has(line.cls)) continue;
      registered.add(line.cls);
      styleSheet().append(
        `.nv-task-line.${line.cls}{--nv-task-strip:${line.color};--nv-task-tint:${line.bg};color:#2a2a2a}\n`,
      );
    }
    return Decoration.set(lines.map((line) => Decoration.line({ class: line.cls }).range(line.at)));
  };
  let meta: unknown;
  return StateField.define<DecorationSet>({
    create(state) {
      meta = storedBlockMeta();
      return build(state);
    },
    update(value, tr) {
      const now = storedBlockMeta();
      if (!tr.docChanged && now === meta) return value;
      // Typing within lines keeps every line in its block: the line classes move with the text.
      const sameLines =
        now === meta &&
        blocksKeepTheirLines({ startState: tr.startState, state: tr.state, changes: tr.changes });
      if (sameLines) return value.map(tr.changes);
      meta = now;
      return build(tr.state);
    },
    provide: (field) => EditorView.decorations.from(field),
  });
}

// The frame of a mounted note: ruler, backdrop, document area with the paper (meta, item meta,
// editor stage), bookmarks, the outline of item notes and the status bar, wrapped in `.nv-wrap`.
// The markup parts come from the modules that draw them; the note's own text never goes in here.
import { translate } from "../../core/i18n/translate";
import { frameParts } from "./frame-parts";

export interface FrameContent {
  metaHTML: string;
  backdropHTML: string;
  itemMetaHTML: string;
  /** Item notes get the outline navigation. */
  withOutline: boolean;
}

function fragment(markup: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return template.content;
}

function div(className: string): HTMLDivElement {
  const node = document.createElement("div");
  node.className = className;
  return node;
}

/** Replaces the container's content by the frame and returns the frame. */
export function renderFrame(container: HTMLElement, content: FrameContent): HTMLElement {
  const parts = frameParts();
  const wrap = div("nv-wrap nv-perf-wrap");
  wrap.append(fragment(parts.rulerHTML()), fragment(content.backdropHTML));

  const notice = div("nv-save-notice");
  notice.hidden = true;

  const docArea = div("nv-doc");
  const paper = div("nv-note-paper");
  paper.append(fragment(content.metaHTML));
  if (content.itemMetaHTML) {
    const slot = div("nv-card-meta-slot");
    slot.append(fragment(content.itemMetaHTML));
    paper.append(slot);
  }
  paper.append(div("nv-editor-stage"));
  docArea.append(paper);
  wrap.append(notice, docArea, div("nv-bookmarks"));
  if (content.withOutline) {
    const outline = document.createElement("nav");
    outline.className = "nv-note-outline";
    outline.setAttribute("aria-label", translate("노트 목차"));
    wrap.append(outline);
  }
  wrap.append(fragment(parts.statusBarHTML()));
  container.replaceChildren(wrap);
  return wrap;
}

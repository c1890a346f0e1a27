// The editor widget of each element: one class over the widget data, kept across passes while
// the data is equal, so typing elsewhere neither recreates elements nor restarts their timers.
import type { EditorView, WidgetType } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import type { WidgetData } from "./preview-plan";
import { sameWidgetData } from "./preview-plan";
import { blockTimeChipDOM } from "./widgets/block-time-chip";
import { dateChipDOM } from "./widgets/date-chip";
import { footnoteNumberDOM } from "./widgets/footnote-number";
import { inlinePhotoDOM } from "./widgets/inline-photo";
import { inlineStickerDOM } from "./widgets/inline-sticker";
import { itemLinkDOM } from "./widgets/item-link";
import { bulletDOM, ruleDOM } from "./widgets/marks";
import { reminderChipDOM, stopReminderChip } from "./widgets/reminder-chip";
import { taskCheckboxDOM } from "./widgets/task-checkbox";

/**
 * Each kind has its own case, and there is no default: a new kind without one would let the
 * function end without an element, which strict type checking reports.
 */
function elementOf(data: WidgetData, view: EditorView): HTMLElement {
  switch (data.kind) {
    case "checkbox":
      return taskCheckboxDOM(data, view);
    case "chip":
      return blockTimeChipDOM(data, view);
    case "date":
      return dateChipDOM(data, view);
    case "reminder":
      return reminderChipDOM(data, view);
    case "item-link":
      return itemLinkDOM(data);
    case "sticker":
      return inlineStickerDOM(data);
    case "photo":
      return inlinePhotoDOM(data);
    case "footnote":
      return footnoteNumberDOM(data);
    case "bullet":
      return bulletDOM();
    case "rule":
      return ruleDOM(data);
  }
}

/**
 * Lets other code read a widget's data although its class exists only inside previewWidgetMaker.
 */
export interface PreviewWidget extends WidgetType {
  readonly data: WidgetData;
}

/**
 * One maker per modules object, held weakly so that an unused object can be collected. Building a
 * second class for the same object would break eq, since instanceof fails between the two and
 * every element would be recreated.
 */
const factories = new WeakMap<object, (data: WidgetData) => PreviewWidget>();

/** The widget maker of one set of editor modules. */
export function previewWidgetMaker(
  modules: Pick<EditorModules, "WidgetType">,
): (data: WidgetData) => PreviewWidget {
  const known = factories.get(modules);
  if (known) return known;
  class Widget extends modules.WidgetType implements PreviewWidget {
    constructor(readonly data: WidgetData) {
      super();
    }
    /**
     * When this is true CodeMirror keeps the old element, whose handlers go on using the data they
     * were built with. Data that a handler depends on must therefore count in sameWidgetData.
     */
    override eq(other: WidgetType): boolean {
      return other instanceof Widget && sameWidgetData(this.data, other.data);
    }
    override toDOM(view: EditorView): HTMLElement {
      const dom = elementOf(this.data, view);
      dom.classList.add("nv-preview-widget");
      return dom;
    }
    /**
     * Runs when CodeMirror discards the element; a reminder's countdown would otherwise outlive
     * it.
     */
    override destroy(dom: HTMLElement): void {
      if (this.data.kind === "reminder") stopReminderChip(dom);
    }
    /**
     * True tells the editor to leave events inside the widget to the widget's own listeners.
     */
    override ignoreEvent(): boolean {
      return true;
    }
  }
  const make = (data: WidgetData) => new Widget(data);
  factories.set(modules, make);
  return make;
}

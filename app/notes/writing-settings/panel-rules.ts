// The rule editors of the writing settings panel: symbol triggers, automatic pairs and text
// substitutions. Typing in a row saves without redrawing (the caret stays); a switch, a delete
// or an add saves and redraws the list from the reloaded working copy.
import { translate } from "../../core/i18n/translate";
import { el, keepPressesInside, ruleField, switchButton } from "./panel-dom";
import { commitWorkingCopy, workingCopy } from "./working-copy";
import type { AutoPair, SymbolTrigger, TextSubstitution } from "./writing-settings";

/**
 * One option of one trigger, flattened for editing. The trigger text repeats on each row, so a
 * trigger with two options becomes two rows.
 */
interface TriggerRow {
  trigger: string;
  open: string;
  close: string;
  enabled: boolean;
}

/**
 * Stored values come from JSON and may have another shape than their types say, so a non-string
 * reads as empty text and a non-list as an empty list.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** One row per option of each trigger; a trigger without options gives one row with empty pairs. */
export function triggerRows(triggers: unknown): TriggerRow[] {
  const rows: TriggerRow[] = [];
  for (const each of asList<Partial<SymbolTrigger>>(triggers)) {
    const trigger = text(each?.trigger);
    // A missing switch counts as on; only an explicit false turns the trigger off.
    const enabled = each?.enabled !== false;
    const options = asList<{ open?: unknown; close?: unknown }>(each?.options);
    if (options.length === 0) rows.push({ trigger, open: "", close: "", enabled });
    for (const option of options)
      rows.push({ trigger, open: text(option?.open), close: text(option?.close), enabled });
  }
  return rows;
}

/**
 * The trigger list of the rows: grouped by trimmed trigger text in order of first appearance,
 * rows without trigger text dropped, each group enabled as its first row, its options the rows
 * with an opening or closing text.
 */
export function triggersFromRows(rows: readonly TriggerRow[]): SymbolTrigger[] {
  // A Map iterates in insertion order, which gives the order of first appearance. Renaming the
  // first of two "낫표" rows to "낫표2" splits the trigger: the result is "낫표2" with the first option,
  // then "낫표" with the second.
  const groups = new Map<string, SymbolTrigger>();
  for (const row of rows) {
    const trigger = row.trigger.trim();
    if (!trigger) continue;
    let group = groups.get(trigger);
    if (!group) {
      group = { trigger, options: [], enabled: row.enabled };
      groups.set(trigger, group);
    }
    // A row with both texts empty adds no option, yet its trigger was already registered above. It
    // is stored without options, and `triggerRows` turns it back into one empty row.
    if (row.open !== "" || row.close !== "") group.options.push({ open: row.open, close: row.close });
  }
  return [...groups.values()];
}

interface Group {
  element: HTMLElement;
}

/**
 * Builds the frame of one rule list and hands back `show`, which swaps the whole list for new row
 * elements or for the empty notice. `onAdd` runs only on a click, so callers may refer in it to
 * the constant that receives this result.
 */
function ruleGroup(title: string, addLabel: string, onAdd: () => void) {
  const element = el("div", "wm-rule-group");
  const header = el("button", "wm-rule-group-header", { type: "button", "aria-expanded": "true" }, title);
  const list = el("div", "wm-rule-list");
  const add = el("button", "wm-rule-add", { type: "button" }, addLabel);
  header.addEventListener("click", () => {
    // `toggle` returns true when the class is now present, hence the inverted value for
    // aria-expanded.
    const collapsed = element.classList.toggle("is-collapsed");
    header.setAttribute("aria-expanded", String(!collapsed));
  });
  keepPressesInside(header);
  add.addEventListener("click", onAdd);
  element.append(header, list, add);
  const show = (rows: HTMLElement[]) => {
    list.replaceChildren(
      ...(rows.length > 0 ? rows : [el("div", "wm-rule-empty", {}, translate("규칙 없음"))]),
    );
  };
  return { element, show };
}

function ruleRow(
  fields: HTMLElement[],
  enabled: boolean,
  onFlip: () => void,
  onDelete: () => void,
): HTMLElement {
  const remove = el("button", "wm-rule-delete", { type: "button", title: translate("삭제") }, "✕");
  remove.addEventListener("click", onDelete);
  return el("div", "wm-rule-row", {}, ...fields, switchButton(translate("사용"), enabled, onFlip), remove);
}

const arrow = () => el("span", "wm-rule-arrow", { "aria-hidden": "true" }, "→");

function triggerGroup(): Group {
  // The rows as typed. Field callbacks change these objects in place and `store` rebuilds the
  // trigger list from all of them, so an untrimmed or blank name can live here until the next
  // redraw replaces the rows.
  let rows: TriggerRow[] = [];
  const store = () => {
    workingCopy().symbolTriggers = triggersFromRows(rows);
    commitWorkingCopy();
  };
  const redraw = () => {
    // Reading back from the working copy rather than keeping the rows lets the repairs made on
    // loading show up, and drops rows whose trigger text was left blank.
    rows = triggerRows(workingCopy().symbolTriggers);
    group.show(
      rows.map((row, index) =>
        ruleRow(
          [
            ruleField(translate("트리거"), row.trigger, (value) => {
              row.trigger = value;
              store();
            }),
            ruleField(translate("여는"), row.open, (value) => {
              row.open = value;
              store();
            }),
            ruleField(translate("닫는"), row.close, (value) => {
              row.close = value;
              store();
            }),
          ],
          row.enabled,
          () => {
            const name = row.trigger.trim();
            // The switch belongs to the trigger, not to the option, so it is flipped in the
            // working copy by name and the redraw updates every row of that trigger. Flipping just
            // this row would do nothing on a second option, because `triggersFromRows` takes the
            // switch from the first row.
            for (const each of asList<SymbolTrigger>(workingCopy().symbolTriggers)) {
              if (text(each?.trigger) === name) each.enabled = each.enabled === false;
            }
            commitWorkingCopy();
            redraw();
          },
          () => {
            // The index was captured when the row was drawn. It stays right because each change to
            // the number of rows is followed by a redraw.
            rows.splice(index, 1);
            store();
            redraw();
          },
        ),
      ),
    );
  };
  const group = ruleGroup(translate("자동 완성"), translate("＋ 트리거 추가"), () => {
    // The new row needs a name, since rows without trigger text are not stored and would vanish in
    // the redraw. Adding twice without renaming gives one trigger with two options, shown as two
    // rows.
    rows.push({ trigger: translate("새트리거"), open: "(", close: ")", enabled: true });
    store();
    redraw();
  });
  redraw();
  return group;
}

/** A rule with two texts and a switch: an automatic pair or a text substitution. */
type TwoTextRule<K extends string> = Record<K, string> & { enabled: boolean };

interface TwoTextGroupOptions<K extends string> {
  title: string;
  addLabel: string;
  /** The two text fields, in order, with their labels. */
  fields: readonly [{ key: K; label: string }, { key: K; label: string }];
  /**
   * Returns whatever the working copy holds; `redraw` checks its shape, so the result need not be
   * a list.
   */
  read: () => unknown;
  write: (rules: TwoTextRule<K>[]) => void;
  /** Rows not stored yet; they stay shown until typed into. */
  isDraft?: (row: TwoTextRule<K>) => boolean;
}

function twoTextGroup<K extends string>(options: TwoTextGroupOptions<K>): Group {
  const { fields, isDraft = () => false } = options;
  let rows: TwoTextRule<K>[] = [];
  const store = () => {
    // Drafts are held back and the others are copied, so the working copy does not share objects
    // with the rows. A stored row that becomes a draft through typing leaves the record, and
    // returns at its place once it is no longer one.
    options.write(rows.filter((row) => !isDraft(row)).map((row) => ({ ...row })));
    commitWorkingCopy();
  };
  const blank = () => {
    const row = { enabled: true } as TwoTextRule<K>;
    for (const field of fields) (row as Record<K, string>)[field.key] = "";
    return row;
  };
  const redraw = () => {
    // Must be taken before `rows` is replaced: drafts are not in the stored list and would be
    // lost. They are put back after the stored rows.
    const drafts = rows.filter(isDraft);
    rows = [
      ...asList<Partial<Record<K, unknown>> & { enabled?: unknown }>(options.read()).map((each) => {
        const row = blank();
        for (const field of fields) (row as Record<K, string>)[field.key] = text(each?.[field.key]);
        row.enabled = each?.enabled !== false;
        return row;
      }),
      ...drafts,
    ];
    group.show(
      rows.map((row, index) =>
        ruleRow(
          [
            ruleField(fields[0].label, row[fields[0].key], (value) => {
              (row as Record<K, string>)[fields[0].key] = value;
              store();
            }),
            arrow(),
            ruleField(fields[1].label, row[fields[1].key], (value) => {
              (row as Record<K, string>)[fields[1].key] = value;
              store();
            }),
          ],
          row.enabled,
          () => {
            // Here each row is a rule of its own, so flipping the row itself is enough, unlike in
            // the trigger list.
            row.enabled = !row.enabled;
            store();
            redraw();
          },
          () => {
            rows.splice(index, 1);
            store();
            redraw();
          },
        ),
      ),
    );
  };
  const group = ruleGroup(options.title, options.addLabel, () => {
    rows.push(blank());
    store();
    redraw();
  });
  // The first drawing has to wait until `group` is assigned, because `redraw` calls its `show`.
  redraw();
  return group;
}

function pairGroup(): Group {
  return twoTextGroup<"open" | "close">({
    title: translate("자동 괄호"),
    addLabel: translate("＋ 괄호 추가"),
    fields: [
      { key: "open", label: translate("여는") },
      { key: "close", label: translate("닫는") },
    ],
    read: () => workingCopy().autoPairs,
    write: (rules) => {
      workingCopy().autoPairs = rules as AutoPair[];
    },
    // Pairs still without an opening text are not stored.
    isDraft: (row) => row.open === "",
  });
}

/**
 * Without an `isDraft`, a newly added substitution is stored at once with both texts empty, and so
 * comes back in the redraw.
 */
function substitutionGroup(): Group {
  return twoTextGroup<"from" | "to">({
    title: translate("자동 치환"),
    addLabel: translate("＋ 치환 추가"),
    fields: [
      { key: "from", label: translate("입력") },
      { key: "to", label: translate("변환") },
    ],
    read: () => workingCopy().textSubstitutions,
    write: (rules) => {
      workingCopy().textSubstitutions = rules as TextSubstitution[];
    },
  });
}

/** The rule editors, titled "규칙 편집". */
export function rulesSection(): HTMLElement {
  const section = el("section", "wm-section wm-rules");
  section.append(
    el("h3", "wm-section-title", {}, translate("규칙 편집")),
    triggerGroup().element,
    pairGroup().element,
    substitutionGroup().element,
  );
  return section;
}

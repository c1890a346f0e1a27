// The writing settings panel: fields stored as typed, panels kept in step, and the rule editors.
import { afterEach, describe, expect, it } from "vitest";
import { translate } from "../../core/i18n/translate";
import { loadWritingSettings, WRITING_SETTINGS_KEY } from "./writing-settings";
import { mountWritingSettings } from "./writing-settings-panel";

// Taking the panels out of the document also retires their listeners: each one finds its panel
// disconnected at the next settings event and removes itself.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The host is attached to the document because a panel that is not connected stops listening at
 * the first save, and the working copy would then no longer be reloaded.
 */
function panel(options = {}) {
  const host = document.createElement("div");
  document.body.append(host);
  return mountWritingSettings(host, options);
}

/**
 * Finds the first field with the translated label under `root`, and throws when there is none so
 * that a failing test names the label.
 */
const field = (root: HTMLElement, label: string) => {
  const found = root.querySelector<HTMLInputElement>(`[aria-label="${translate(label)}"]`);
  if (!found) throw new Error(`no field ${label}`);
  return found;
};

/**
 * Imitates one edit: the value is set whole and a single input event follows. It does not move the
 * focus, which matters to tests about the focused field.
 */
function type(input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event("input"));
}

/**
 * The raw record, before the repairs that `loadWritingSettings` applies.
 */
const stored = () => JSON.parse(localStorage.getItem(WRITING_SETTINGS_KEY) ?? "{}");
const group = (root: HTMLElement, title: string) =>
  [...root.querySelectorAll<HTMLElement>(".wm-rule-group")].find(
    (each) => each.querySelector(".wm-rule-group-header")?.textContent === translate(title),
  ) as HTMLElement;
const rows = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>(".wm-rule-row")];

describe("the layout fields", () => {
  // The font size is expected as a whole number, so 15.6 becomes 16, while line height keeps its
  // fraction and letter spacing may be both fractional and negative.
  it.each([
    ["너비", "2000", "lineWidth", 2000],
    ["줄 간격", "1.55", "lineHeight", 1.55],
    ["크기", "15.6", "fontSize", 16],
    ["글자 간격", "-1.5", "letterSpacing", -1.5],
  ])("stores %s typed as %s", (label, typed, key, expected) => {
    type(field(panel(), label), typed);
    expect(stored()[key]).toBe(expected);
  });

  it("ignores a value that is not a number", () => {
    const root = panel();
    type(field(root, "크기"), "20");
    // An emptied field must not be stored as 0; the 20 typed before stays.
    type(field(root, "크기"), "");
    expect(stored().fontSize).toBe(20);
  });

  it("shows one panel's change in the other's fields, but not in the field being typed into", () => {
    const settingsView = panel();
    const quick = panel({ rules: false });
    const width = field(settingsView, "너비");
    // The focus is what marks this field as being typed into. Typing in the other panel below
    // leaves the focus here, so this field keeps showing 820 although 640 is stored.
    width.focus();
    type(width, "820");
    expect(field(quick, "너비").value).toBe("820");
    type(field(quick, "너비"), "640");
    expect(width.value).toBe("820");
    expect(stored().lineWidth).toBe(640);
  });

  it("flips a toggle, marks it and dims the typewriter position while typewriter scrolling is off", () => {
    const root = panel();
    const toggle = [...root.querySelectorAll<HTMLButtonElement>(".wm-toggle")].find(
      (button) => button.textContent === translate("타이프라이터"),
    ) as HTMLButtonElement;
    // Typewriter scrolling is on by default, so the first click turns it off.
    toggle.click();
    expect(stored().enableTypewriterScrolling).toBe(false);
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    expect(root.querySelector(".wm-typewriter")?.classList.contains("is-dimmed")).toBe(true);
    // Dimmed does not mean disabled: the position can still be changed and is stored.
    type(field(root, "커서 높이"), "30");
    expect(stored().typewriterCenter).toBe(30);
    expect(root.querySelector(".wm-slider-value")?.textContent).toBe("30%");
  });
});

describe("the writing aids", () => {
  it("shows the switches and rule lists of every aid", () => {
    const toggles = [...panel().querySelectorAll(".wm-toggle")].map((each) => each.textContent);
    const aids = ["자동 치환", "자동 괄호", "스마트 엔터", "목록 이어쓰기"].map((label) => translate(label));
    expect(toggles).toEqual(expect.arrayContaining(aids));
    // One header each for triggers, pairs and substitutions. The query runs on a newly mounted
    // panel, so the headers of the one above are not counted.
    expect(panel().querySelectorAll(".wm-rule-group-header")).toHaveLength(3);
  });
});

describe("the rule editors", () => {
  it("brings the ^ pair back when it is deleted, and shows an added pair as an empty row", () => {
    const pairs = group(panel({ rulesOnly: true }), "자동 괄호");
    // The first input of a pair row holds the opening text.
    const caret = rows(pairs).find((row) => row.querySelector("input")?.value === "^") as HTMLElement;
    caret.querySelector<HTMLButtonElement>(".wm-rule-delete")?.click();
    // The delete saves a list without ^, the reload appends the pair again, and the redraw shows
    // the reloaded list.
    expect(rows(pairs).map((row) => row.querySelector("input")?.value)).toContain("^");
    expect(pairs.querySelector(".wm-rule-empty")).toBeNull();

    const before = rows(pairs).length;
    pairs.querySelector<HTMLButtonElement>(".wm-rule-add")?.click();
    expect(rows(pairs)).toHaveLength(before + 1);
    const added = rows(pairs)[before].querySelectorAll("input");
    expect(added[0].value).toBe("");
    // The added row is a draft: the list shows one more row while the stored count stays the same.
    expect(loadWritingSettings().autoPairs).toHaveLength(before);
    // Giving the opening text ends the draft and stores the pair. Typing does not redraw, so
    // `added[1]` is still the live closing field for the next line.
    type(added[0], "«");
    type(added[1], "»");
    expect(loadWritingSettings().autoPairs.at(-1)).toEqual({ open: "«", close: "»", enabled: true });
  });

  it("stores a substitution keystroke by keystroke without redrawing the row", () => {
    const substitutions = group(panel({ rulesOnly: true }), "자동 치환");
    substitutions.querySelector<HTMLButtonElement>(".wm-rule-add")?.click();
    const [from, to] = rows(substitutions).at(-1)?.querySelectorAll("input") ?? [];
    for (const text of ["t", "te", "tel"]) type(from, text);
    type(to, "☎");
    expect(loadWritingSettings().textSubstitutions.at(-1)).toEqual({ from: "tel", to: "☎", enabled: true });
    // Compares the element itself, not its value: a redraw would have put a new input in its
    // place.
    expect(rows(substitutions).at(-1)?.querySelector("input")).toBe(from);
  });

  it("rebuilds the trigger list from its rows and keeps the footnote trigger's pair fixed", () => {
    const triggers = group(panel({ rulesOnly: true }), "자동 완성");
    const first = rows(triggers)[0].querySelectorAll("input");
    // Renames only the first of the two "낫표" rows, with spaces around the name. The list expected
    // below therefore has the trimmed "낫표2" in front and "낫표" with its remaining option after it.
    type(first[0], " 낫표2 ");
    const footnote = rows(triggers).find(
      (row) => row.querySelector("input")?.value === "주석",
    ) as HTMLElement;
    type(footnote.querySelectorAll("input")[1], "(");
    expect(stored().symbolTriggers.map((each: { trigger: string }) => each.trigger)).toEqual([
      "낫표2",
      "낫표",
      "주석",
      "키워드",
    ]);
    // Read through the loader on purpose: the raw record still holds the typed "(", and the loader
    // restores the fixed pair.
    expect(loadWritingSettings().symbolTriggers.find((each) => each.trigger === "주석")?.options).toEqual([
      { open: "^", close: "^" },
    ]);

    const keyword = rows(triggers).find(
      (row) => row.querySelector("input")?.value === "키워드",
    ) as HTMLElement;
    keyword.querySelector<HTMLButtonElement>(".wm-switch")?.click();
    expect(loadWritingSettings().symbolTriggers.find((each) => each.trigger === "키워드")?.enabled).toBe(
      false,
    );
  });
});

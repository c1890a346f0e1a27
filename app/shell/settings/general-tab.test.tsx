/*
 * Renders the general tab and the time zone section with Korean texts and checks that a choice
 * reaches storage, the page and the marked card. Each test starts by reloading the settings and
 * creating new appearance controllers, and ends by stopping them and clearing the root element.
 * Settings and the kanban view state are the real modules, so their effects can be read back; only
 * the daily jobs are replaced by a mock. The helpers find cards by section title, which is why the
 * language is set before anything renders.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AppearanceControllers,
  createAppearanceControllers,
} from "../../appearance/appearance-controllers";
import { Settings } from "../../core/settings/settings";
import { getKanbanViewState } from "../../navigation/kanban-view-state";
import { GeneralTab } from "./general-tab";
import { TimeZoneSection } from "./time-zone-section";

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const runDailyJobs = vi.hoisted(() => vi.fn());
vi.mock("../../core/daily-jobs/run-daily-jobs", () => ({ runDailyJobs }));

/**
 * GeneralTab takes no props and asks for the controllers itself, so they must exist before it
 * renders; without them the theme and font sections are left out.
 */
let appearance: AppearanceControllers;
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  Settings.reload();
  appearance = createAppearanceControllers();
});
afterEach(() => {
  // Unmounts the tab before the controllers it uses are stopped.
  cleanup();
  appearance.stop();
  // Forgets the recorded calls; otherwise the once-only checks would count those of earlier cases.
  runDailyJobs.mockReset();
  const root = document.documentElement;
  // The root element outlives cleanup, which removes only rendered trees, so a theme or font
  // applied by one test would still be set in the next.
  for (const name of ["data-theme", "data-preset", "data-font", "style"]) root.removeAttribute(name);
});

/**
 * Parsed anew on each call, so it shows what storage holds at that moment. Nothing stored reads as
 * an empty object.
 */
const stored = () => JSON.parse(localStorage.getItem("halvon-settings") ?? "{}");
const root = () => document.documentElement;
/** The card buttons of the section titled `title`. */
const cardsOf = (title: string) => {
  // The title is a heading inside its section element, so the way up to the section limits the
  // search to that block's own buttons.
  const section = screen.getByRole("heading", { name: title }).closest("section") as HTMLElement;
  return within(section).getAllByRole("button");
};
/**
 * Returns all marked names, so a comparison with one name also fails when the former card is still
 * marked.
 */
const activeNames = (title: string) =>
  cardsOf(title)
    .filter((card) => card.classList.contains("active"))
    .map((card) => card.querySelector(".sv-option-name")?.textContent);

describe("theme cards", () => {
  // Each row starts from the other row's preset, so the click has to change the preset and the
  // brightness.
  it.each([
    ["터미널", "terminal", "dark", "mono"],
    ["모노", "mono", "light", "terminal"],
  ])("%s applies and stores the preset with its own brightness", (name, preset, theme, from) => {
    appearance.stylePresets.apply(from);
    render(<GeneralTab />);
    const card = cardsOf("테마").find((each) => each.textContent?.includes(name)) as HTMLElement;
    expect(card.querySelectorAll(".sv-swatch")).toHaveLength(3);
    fireEvent.click(card);
    // The page itself is checked first, then the stored values, since either could change without
    // the other.
    expect([root().dataset.preset, root().dataset.theme]).toEqual([preset, theme]);
    expect([localStorage.getItem("halvon-preset"), localStorage.getItem("halvon-theme")]).toEqual([
      preset,
      theme,
    ]);
    expect(activeNames("테마")).toEqual([name]);
  });
});

describe("interface font cards", () => {
  it("applies and stores the font and marks its card", () => {
    render(<GeneralTab />);
    expect(activeNames("인터페이스 글꼴")).toEqual(["기본"]);
    const card = cardsOf("인터페이스 글꼴").find((each) => each.textContent?.includes("Roboto Mono"));
    fireEvent.click(card as HTMLElement);
    expect(localStorage.getItem("halvon-font")).toBe("roboto-mono");
    expect(root().dataset.font).toBe("roboto-mono");
    expect(root().style.getPropertyValue("--app-font")).toContain("Roboto Mono");
    expect(activeNames("인터페이스 글꼴")).toEqual(["Roboto Mono"]);
  });
});

describe("settings stored through Settings", () => {
  it.each([
    ["불렛", "bullet"],
    ["숫자", "number"],
    ["체크박스", "checkbox"],
  ])("the card marker %s is stored as %s", (name, value) => {
    // Starts from a different marker than the one clicked: bullet and number start from checkbox,
    // checkbox starts from number. Otherwise a click that stored nothing could pass.
    Settings.setCheckCardMarker(value === "checkbox" ? "number" : "checkbox");
    render(<GeneralTab />);
    // These cards have neither swatches nor a sample, so their text starts with the name. Matching
    // the start avoids hits in another card's description.
    const card = cardsOf("체크 카드 마커").find((each) => each.textContent?.startsWith(name));
    // Read after the setup above, so that only the click can account for the step of one.
    const tick = getKanbanViewState().tick;
    fireEvent.click(card as HTMLElement);
    expect(stored().checkCardMarker).toBe(value);
    // The boards draw their cards again with the new marker.
    expect(getKanbanViewState().tick).toBe(tick + 1);
    expect(activeNames("체크 카드 마커")).toEqual([name]);
  });

  it.each([
    ["일정 자동 완료", "autoCompleteEvents"],
    ["미완료 할 일 다음 날로 미루기", "rolloverTodos"],
    ["프로젝트 미완료 작업 자동 연장", "autoExtendProject"],
  ])("%s stores its switch and runs the daily jobs, forced, only when turned on", (name, field) => {
    render(<GeneralTab />);
    const toggle = screen.getByRole("switch", { name });
    expect(toggle.getAttribute("aria-checked")).toBe("false");

    fireEvent.click(toggle);
    expect(stored()[field]).toBe(true);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(toggle.classList.contains("on")).toBe(true);
    // Compares the whole call list: exactly one call, with true as its single argument.
    expect(runDailyJobs.mock.calls).toEqual([[true]]);
    // The other switches were left alone.
    expect(screen.getAllByRole("switch").filter((each) => each.classList.contains("on"))).toEqual([toggle]);

    fireEvent.click(toggle);
    expect(stored()[field]).toBe(false);
    expect(toggle.classList.contains("on")).toBe(false);
    // The count covers both clicks, so it shows that turning the switch off started no second run.
    expect(runDailyJobs).toHaveBeenCalledOnce();
  });

  it("stores the chosen currency and moves the active card", () => {
    render(<GeneralTab />);
    const cards = cardsOf("기본 통화");
    // The won is the one written after the number; the others have their symbol in front. The
    // order is that of the list, which the index used below relies on.
    expect(cards.map((card) => card.querySelector(".sv-option-sample")?.textContent)).toEqual([
      "4,500원",
      "$4,500",
      "¥4,500",
      "€4,500",
      "£4,500",
      "元4,500",
    ]);
    expect(cards[1].querySelector(".sv-option-desc")?.textContent).toBe("노트 표식 $");
    expect(activeNames("기본 통화")).toEqual(["대한민국 원 (KRW)"]);
    const tick = getKanbanViewState().tick;
    fireEvent.click(cards[1]);
    expect(stored().currency).toBe("USD");
    expect(getKanbanViewState().tick).toBe(tick + 1);
    // Read through Settings as well, to show that the value in use changed along with the stored
    // text.
    expect(Settings.getCurrency()).toBe("USD");
    expect(activeNames("기본 통화")).toEqual(["미국 달러 (USD)"]);
  });
});

describe("default time zone", () => {
  // A short fixed list keeps the options independent of the zones the runtime knows. None of the
  // three observes daylight saving time, so the expected offsets hold all year.
  const zones = ["Asia/Seoul", "Asia/Tokyo", "America/Bogota"];

  it("stores the chosen zone and shows it as the zone in effect", () => {
    const { container } = render(<TimeZoneSection choices={zones} />);
    const select = screen.getByLabelText("기본 시간대") as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual([
      "이 기기의 시간대 (자동)",
      "Asia/Seoul (GMT+09:00)",
      "Asia/Tokyo (GMT+09:00)",
      "America/Bogota (GMT-05:00)",
    ]);
    expect(select.value).toBe("");

    fireEvent.change(select, { target: { value: "America/Bogota" } });
    expect(stored().timeZone).toBe("America/Bogota");
    expect(container.querySelector(".sv-section-desc b")?.textContent).toBe("America/Bogota");
    expect(container.querySelector(".sv-section-desc")?.textContent).toMatch(
      /America\/Bogota GMT-05:00 입니다\.$/,
    );

    fireEvent.change(select, { target: { value: "" } });
    expect(stored().timeZone).toBe("");
  });

  it("keeps showing a stored zone that the list lacks", () => {
    // Stored before rendering and absent from the list above. A select whose value has no matching
    // option could not show it, so the section has to add one.
    Settings.setTimeZone("Europe/Lisbon");
    render(<TimeZoneSection choices={zones} />);
    const select = screen.getByLabelText("기본 시간대") as HTMLSelectElement;
    expect(select.value).toBe("Europe/Lisbon");
    // The offset is left open because Lisbon changes between winter and summer time.
    expect(select.selectedOptions[0].textContent).toMatch(/^Europe\/Lisbon \(GMT.*\)$/);
  });
});

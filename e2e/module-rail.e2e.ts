// The module rail in Chromium with a real mouse: the first start, the volume panel playing the
// shipped music track, the month's and week's quick settings, the settings hand-over from the diary,
// the Modes order and the Modules placements kept across reloads and tabs.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forecastAnswer } from "../app/calendar/weather/forecast-answer.fixture";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

interface Host {
  App: { goToDate(date: string): void; goToday(): void };
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  await h.context.grantPermissions(["geolocation"]);
  await h.context.setGeolocation({ latitude: 37.57, longitude: 126.98 });
  // Answers the forecast request from a fixture built for TODAY, and has to be in place before the
  // page opens so that no early request slips past it. The allow-origin header lets the page read
  // the answer when the request goes to another origin.
  await h.context.route("**/v1/forecast?**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(forecastAnswer(TODAY)),
    }),
  );
  page = await h.open("/");
});
afterAll(() => h?.close());

const railIcons = (p: Page = page) =>
  p.locator(".rail-module-icons .rail-icon").evaluateAll((all) => all.map((b) => b.getAttribute("title")));
/**
 * Null when the element isn't in the document, which turns the fields into undefined at the
 * callers, so a poll for paused being false can't pass by accident.
 */
const audioState = (p: Page = page) =>
  p.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-halvon-bgm]");
    return audio ? { paused: audio.paused, time: audio.currentTime, volume: audio.volume } : null;
  });
const spectrumInk = () =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(".rail-spectrum");
    const ctx = canvas?.getContext("2d");
    // getImageData throws on a width of 0, so a canvas that has no width yet counts as empty.
    if (!canvas || !ctx || canvas.width === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    // Pixels are four bytes, red, green, blue and alpha, so starting at 3 in steps of 4 adds up
    // the alpha alone: an untouched canvas gives 0 and one opaque pixel gives 255.
    for (let i = 3; i < data.length; i += 4) ink += data[i] ?? 0;
    return ink;
  });
const railButton = (title: string) => page.locator(`.rail-icons button[title="${title}"]`);

/**
 * A second press on a rail button can close its panel, as the volume test shows, so call this
 * while the panel is closed; otherwise the wait would time out.
 */
async function openPanel(title: string, panel: string): Promise<void> {
  await railButton(title).click();
  await page.locator(panel).waitFor();
}

describe("the module rail", () => {
  it("starts with the manager on Modes, the default modules and NET in local mode", async () => {
    await page.locator(".rail-manager-panel").waitFor();
    expect(await page.locator(".mgr-tab.is-active").getAttribute("data-tab")).toBe("modes");
    expect(await page.evaluate(() => document.body.classList.contains("home-rail-open"))).toBe(true);
    await expect.poll(() => railIcons()).toEqual(["Schedule", "Reminders", "Timeline"]);
    const net = page.locator(".rail-icon.is-net");
    expect(await net.getAttribute("title")).toBe("NET · Local mode");
    expect(await net.getAttribute("data-state")).toBe("local");
  });

  it("plays the music from VOL, sets its level, closes on a second press and keeps it over a reload", async () => {
    await openPanel("VOL · Volume", ".rail-volume-panel");
    // Waiting for 1/1 first means the title, which is read just once, is read with a track already
    // in the list.
    await expect.poll(() => page.locator(".rail-track-position").textContent()).toBe("1/1");
    expect(await page.locator(".rail-track-title").textContent()).not.toBe("no track");
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect.poll(async () => (await audioState())?.paused).toBe(false);
    // paused turns false as soon as play() is called, so the clock moving past 0 is what shows
    // that playback runs, and the spectrum check that something is drawn from it.
    await expect.poll(async () => (await audioState())?.time ?? 0).toBeGreaterThan(0);
    await expect.poll(spectrumInk, { timeout: 15_000 }).toBeGreaterThan(0);

    const range = page.getByRole("slider", { name: "Music volume" });
    const box = await range.boundingBox();
    if (!box) throw new Error("no level range");
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    // The click lands at a quarter of the width; 0.06 of slack allows for the thumb's size and
    // rounding to steps. The fallback of 1 gives a distance of 0.75, so an absent element fails
    // the check.
    await expect.poll(async () => Math.abs(((await audioState())?.volume ?? 1) - 0.25)).toBeLessThan(0.06);
    // The level really reached, not the 0.25 aimed at, is kept for the text, where 0.25 would read
    // 25%, and for the comparison after the reload.
    const volume = (await audioState())?.volume;
    // The level's text is drawn after the element's volume is set.
    await expect
      .poll(() => page.locator(".rail-level-value").textContent())
      .toBe(`${Math.round((volume ?? 0) * 100)}%`);

    await railButton("VOL · Volume").click();
    await expect.poll(() => page.locator(".rail-volume-panel").count()).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains("home-rail-open"))).toBe(false);

    await h.reload(page);
    await page.locator(".rail-icons").waitFor();
    await expect.poll(async () => (await audioState())?.volume).toBe(volume);
    // Nothing stored opens the manager, so the volume panel stays closed.
    await page.locator(".rail-manager-panel").waitFor();
    expect(await page.locator(".rail-volume-panel").count()).toBe(0);
    // The level survives the reload, but playing doesn't.
    expect((await audioState())?.paused).toBe(true);
  });

  it("starts the month on Monday, adds week numbers and weather from the quick settings", async () => {
    await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), TODAY);
    await page.getByRole("tab", { name: "월간 보기", exact: true }).click();
    await page.locator(`.cal-cell[data-date="${TODAY}"]`).waitFor();
    await openPanel("Settings", ".rail-quick-settings[data-view='month']");
    const section = (label: string) => page.locator(".rail-qs-section", { hasText: label });

    // 월 is both Monday and month: here it names the weekday, while in the section used next it
    // switches week numbers on for the month view. Looking inside one section keeps the two
    // buttons apart.
    await section("주 시작일").getByRole("button", { name: "월", exact: true }).click();
    await expect.poll(() => page.locator(".month-weekday").first().textContent()).toBe("월");
    await section("주차 표시").getByRole("button", { name: "월", exact: true }).click();
    await expect.poll(() => page.locator(".month-week-num").count()).toBeGreaterThan(3);
    // The weather needs the granted position and then the forecast answer, hence the longer wait
    // for it to reach today's cell.
    await section("월 캘린더 표시").getByRole("button", { name: "날씨", exact: true }).click();
    await expect
      .poll(() => page.locator(`.cal-cell[data-date="${TODAY}"] .cell-weather`).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.locator(".rail-qs-section").filter({ hasText: "드래그 간격" }).count()).toBe(0);
  });

  it("offers the drag interval in the week view and stores it in the week's scope", async () => {
    // The quick settings opened by the test before are still up; changing the view swaps their
    // content, seen in data-view, without another press.
    await page.getByRole("tab", { name: "주간 보기", exact: true }).click();
    await page.locator(".rail-quick-settings[data-view='week']").waitFor();
    await page
      .locator(".rail-qs-section", { hasText: "드래그 간격" })
      .getByRole("button", { name: "60분", exact: true })
      .click();
    // Reads the stored settings and not the button, which shows that the value went under the week
    // and as the number 60, since toBe would refuse the string.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem("halvon-settings") ?? "{}")?.quick?.week?.snapMins,
        ),
      )
      .toBe(60);
  });

  it("opens the settings view on its note tab from the diary", async () => {
    await page.evaluate(() => window.history.pushState(null, "", "/diary"));
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app follow it without a page load.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent("popstate")));
    await page.locator(".rail-quick-settings[data-view='diary']").waitFor();
    await page.locator(".rail-qs-settings").click();
    await expect.poll(() => page.locator(".sv-tab-active").getAttribute("data-panel")).toBe("note");
  });

  it("keeps a dragged mode order over a reload and never lets Home switch off", async () => {
    await openPanel("Manager", ".rail-manager-panel");
    await page.locator(".mgr-tab[data-tab='modes']").click();
    const memo = page.locator(".mode-manager-row[data-mode-id='memo']");
    const calendar = page.locator(".mode-manager-row[data-mode-id='calendar']");
    const from = await memo.boundingBox();
    const to = await calendar.boundingBox();
    if (!from || !to) throw new Error("no mode rows");
    await page.mouse.move(from.x + 20, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + 24, to.y + to.height / 2, { steps: 8 });
    // Ends 4 pixels below the top of the calendar row, in its upper half, so memo lands before
    // calendar and not after it.
    await page.mouse.move(to.x + 26, to.y + 4, { steps: 2 });
    await page.mouse.up();
    const order = () =>
      page
        .locator(".mode-manager-row")
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-mode-id")));
    await expect.poll(order).toEqual(["box", "memo", "calendar", "diary"]);
    expect(await page.locator(".mode-manager-row[data-mode-id='box'] .mode-switch").isDisabled()).toBe(true);
    await h.reload(page);
    await page.locator(".mode-manager-row").first().waitFor();
    expect(await order()).toEqual(["box", "memo", "calendar", "diary"]);
  });

  it("takes a switched-off mode out of the menus, the rail and its address, and brings it back", async () => {
    const memoSwitch = page.locator(".mode-manager-row[data-mode-id='memo'] .mode-switch");
    // Opens the menu anew for each reading, so the names are current, and closes it again so that
    // it doesn't cover the next click.
    const reviewEntries = async () => {
      await page.getByRole("menuitem", { name: "review" }).click();
      const names = await page.locator(".topbar-more-menu .topbar-more-item").allTextContents();
      await page.keyboard.press("Escape");
      return names;
    };
    expect(await reviewEntries()).toContain("memo");
    await memoSwitch.click();
    await expect.poll(() => memoSwitch.isChecked()).toBe(false);
    expect(await reviewEntries()).not.toContain("memo");
    await expect.poll(() => railIcons()).not.toContain("Timeline");
    await h.goto(page, "/memo");
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/diary/${TODAY}`);
    // The rail keeps its open panel over the reload.
    await page.locator(".rail-manager-panel").waitFor();
    await page.locator(".mgr-tab[data-tab='modes']").click();
    // The next test needs memo back on: Timeline left the rail together with the mode, and the
    // list expected there includes it.
    await memoSwitch.click();
    await expect.poll(() => railIcons()).toContain("Timeline");
    expect(await reviewEntries()).toContain("memo");
  });

  it("hides Schedule and adds Clock from the Modules tab, kept over a reload and in a second tab", async () => {
    // The manager panel is still open from the test before, so its tab can be clicked right away.
    await page.locator(".mgr-tab[data-tab='modules']").click();
    await page.getByRole("button", { name: "Schedule 레일에서 숨기기", exact: true }).click();
    await page.getByRole("button", { name: "시계 레일에 추가", exact: true }).click();
    // Schedule drops out, the other two keep their order and the added module goes to the end.
    const expected = ["Reminders", "Timeline", "시계"];
    await expect.poll(() => railIcons()).toEqual(expected);
    await h.reload(page);
    await expect.poll(() => railIcons()).toEqual(expected);
    const second = await h.open("/");
    await expect.poll(() => railIcons(second)).toEqual(expected);
    await second.close();
  });
});

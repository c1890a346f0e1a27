/*
 * Drives the host on a fake platform through its ways of ending and through the guards on its
 * windows. The quit tests start a host, let the fake page declare itself ready, call `app.quit()`,
 * then answer or ignore the save request the page receives, and read the outcome from the exit
 * code, the boxes shown and the engine's `stop`. Most outcomes arrive asynchronously, so they are
 * awaited with `vi.waitFor`, and checks that something has not happened follow such a wait. Box
 * answers are queued in `boxAnswers` as button indexes before the box appears; with none queued,
 * the host acts as after a cancel.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import { setLanguage } from "../i18n/host-messages";
import { readDrafts } from "./editor-drafts";
import { loadHost } from "./host";
import { HOSTED, startFakeHost } from "./host-test-kit";
import { allowPermission } from "./permissions";
import { QUIT_STOPPED, quitUnattended } from "./quit";
import { UNSAVED_QUESTION } from "./save-before-exit";
import { SAVED_FILE } from "./saved-state";
import { usableBounds } from "./window-kinds";

/**
 * A host whose main page has announced the save handshake and is ready, so a quit really asks it.
 * The default of 50 ms lets a test run into the answer timeout quickly; tests that answer by hand
 * pass 5000, so that a slow run does not time out before the reply. The spies call through to the
 * real methods and count only what happens after start-up.
 */
async function readyHost(answerTimeoutMs = 50) {
  const started = await startFakeHost({ preparation: { timeoutMs: answerTimeoutMs } });
  const page = started.platform.page(started.main);
  page.send("desktop:can-prepare-update");
  page.send("desktop:ready");
  await vi.waitFor(() => expect(started.state.ready).toBe(true));
  const stop = vi.spyOn(started.state.engine!, "stop");
  const prepare = vi.spyOn(started.state.preparation, "prepare");
  return { ...started, page, stop, prepare };
}

/**
 * The list holds the requests since the page began, so the counts in the tests add up over several
 * quits.
 */
const askedToSave = (page: { received(): { channel: string; payload: unknown }[] }) =>
  page.received().filter((m) => m.channel === "desktop:prepare-update");

describe("quit", () => {
  // The second `quit()` comes while the first still waits for the page, and must join it: one
  // request, one `prepare`, one `stop`. The engine has to keep running until the page answers, as
  // the check before the reply shows.
  it("saves the pages, stops the engine, then passes; two quick quits run one preparation", async () => {
    const { platform, page, stop, prepare } = await readyHost(5000);
    platform.app.quit();
    platform.app.quit();
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(1));
    expect(stop).not.toHaveBeenCalled();
    // The answer carries the id of the request it belongs to.
    page.send("desktop:update-prepared", {
      id: (askedToSave(page)[0].payload as { id: string }).id,
      ok: true,
    });
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The page has announced the handshake but never sends `desktop:ready`, so there is nothing to
  // wait for: no request goes out, yet the engine is stopped once as in a full quit.
  it("skips the handshake before the main page is ready and still stops the engine", async () => {
    const { platform, state } = await startFakeHost();
    const stop = vi.spyOn(state.engine!, "stop");
    platform.page(state.mainWindow!).send("desktop:can-prepare-update");
    platform.app.quit();
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(askedToSave(platform.page(state.mainWindow!))).toHaveLength(0);
  });

  // `loadHost` has run but `becomeReady` has not, so no engine has been started. The exit code is
  // read without a wait, which holds the host to passing the quit in the same call.
  it("passes at once before the engine link exists", () => {
    const platform = new FakePlatform({ appData: mkdtempSync(join(tmpdir(), "halvon-host-")) });
    loadHost(platform, { env: {}, hostDir: "/x", hostedOrigin: HOSTED });
    platform.app.quit();
    expect(platform.app.exitCode).toBe(0);
  });

  // Nobody replies, so the 50 ms run out and the host asks the user. No answer is queued, which
  // leaves the quit cancelled: both flags are down again, the engine was never stopped and the
  // main window is still there.
  it("stops the quit when a page never confirms and keeps the host running", async () => {
    const { platform, state, stop } = await readyHost();
    // Spied on after start-up, so a counted call is one made since the quit began: a stopped quit
    // sets the updates going again.
    const start = vi.spyOn(state.updates!, "start");
    platform.app.quit();
    await vi.waitFor(() => expect(platform.shownBoxes).toHaveLength(1));
    const box = platform.shownBoxes[0].options;
    expect(box).toMatchObject({
      title: "Vesk Wexa",
      message: QUIT_STOPPED,
      buttons: ["취소", "그래도 종료"],
    });
    // Only the first line of the detail is compared, since further lines may follow the reason.
    expect(box.detail?.split("\n")[0]).toBe("A window did not confirm its save");
    await vi.waitFor(() => expect(state.preparingQuit).toBe(false));
    expect(state.quitting).toBe(false);
    expect(start).toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    expect(platform.app.exitCode).toBeNull();
    expect(state.mainWindow!.isDestroyed()).toBe(false);
  });

  it("quits anyway when the user chooses so after a failed save", async () => {
    const { platform, page, stop } = await readyHost(5000);
    // Index 1 is 그래도 종료, the second button of the box for a stopped quit.
    platform.boxAnswers.push(1);
    platform.app.quit();
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(1));
    // `ok: false` without an `unsaved` list is a failed save, so the box names the failure and
    // does not ask about files.
    page.send("desktop:update-prepared", {
      id: (askedToSave(page)[0].payload as { id: string }).id,
      ok: false,
    });
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(platform.shownBoxes[0].options.detail).toContain("A window could not save its data");
    expect(stop).toHaveBeenCalledTimes(1);
  });

  /** Answers the newest handshake request of the page. */
  const reply = (
    page: { send(c: string, p: unknown): void; received(): { channel: string; payload: unknown }[] },
    answer: object,
  ) => {
    // Each round adds a request with its own id, so replying to the first entry would answer a
    // round that is already over.
    const asked = askedToSave(page);
    page.send("desktop:update-prepared", {
      id: (asked[asked.length - 1].payload as { id: string }).id,
      ...answer,
    });
  };
  const filesAsked = (page: Parameters<typeof askedToSave>[0]) =>
    askedToSave(page).map((m) => (m.payload as { files: string }).files);

  // Two quits in one run. The first is asked, lists README.md and is cancelled because no answer
  // is queued. The second is asked again, gets 저장 (index 0), and the page then receives a third
  // request, this time to save; only its `ok: true` lets the app exit.
  it("asks about a page's unsaved files: 취소 keeps the app, 저장 saves them, then quits", async () => {
    const { platform, page, state, stop } = await readyHost(5000);
    platform.app.quit();
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(1));
    reply(page, { ok: false, unsaved: ["README.md"] });
    await vi.waitFor(() => expect(platform.shownBoxes).toHaveLength(1));
    expect(platform.shownBoxes[0].options).toMatchObject({
      message: UNSAVED_QUESTION,
      buttons: ["저장", "저장하지 않음", "취소"],
      cancelId: 2,
    });
    expect(platform.shownBoxes[0].options.detail).toContain("README.md");
    // The second quit must wait for this: while `preparingQuit` is set, another `quit()` would
    // join the running one and no new question would be asked.
    await vi.waitFor(() => expect(state.preparingQuit).toBe(false));
    expect(state.quitting).toBe(false);
    expect(stop).not.toHaveBeenCalled();
    expect(platform.errorBoxes).toHaveLength(0);

    platform.boxAnswers.push(0);
    platform.app.quit();
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(2));
    reply(page, { ok: false, unsaved: ["README.md"] });
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(3));
    // One `ask` from the cancelled quit, one `ask` from the second, then `save` after the user
    // chose 저장.
    expect(filesAsked(page)).toEqual(["ask", "ask", "save"]);
    reply(page, { ok: true });
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // With a signal there is nobody to answer a box, so the page is asked with `keep` and hands its
  // texts over. The drafts must be on disk by the time the app exits, because the next host reads
  // them from the same profile folder.
  it("on a signal keeps the unsaved texts as drafts in the profile, asks nothing, and offers them back", async () => {
    const { platform, page, state, appData } = await readyHost(5000);
    quitUnattended(state);
    await vi.waitFor(() => expect(askedToSave(page)).toHaveLength(1));
    expect(filesAsked(page)).toEqual(["keep"]);
    const draft = { workspaceId: "w1", path: "README.md", revision: "r1", text: "# 폴더\n한 줄", keptAt: 1 };
    // The second entry lacks the fields of a draft and its path is a number. It is left out, while
    // the good one beside it is kept and given an id of its own.
    reply(page, { ok: true, drafts: [draft, { path: 3 }] });
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(platform.shownBoxes).toHaveLength(0);
    const kept = readDrafts(state.profileDir);
    expect(kept).toEqual([{ ...draft, id: expect.any(String) }]);

    // The same `appData` leads to the same profile folder, so this host finds what the first one
    // wrote. Dropping by id removes the draft from the disk too, or it would be offered at each
    // start.
    const again = await startFakeHost({ appData });
    const main = again.platform.page(again.main);
    await expect(main.invoke("desktop:editor-drafts")).resolves.toEqual(kept);
    await main.invoke("desktop:drop-editor-drafts", [kept[0].id]);
    expect(readDrafts(again.state.profileDir)).toEqual([]);
  });

  it("writes compact JSON with the main window's bounds at will-quit; the next start reuses them", async () => {
    const { platform, state, main, appData } = await startFakeHost();
    main.setBounds({ x: 200, y: 150, width: 1000, height: 700 });
    platform.app.quit();
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    const text = readFileSync(join(state.profileDir, SAVED_FILE), "utf8");
    // A line break inside a JSON string is written as an escape, so a raw one could only come from
    // indented output.
    expect(text).not.toContain("\n");
    expect(JSON.parse(text).windows.main).toEqual({
      view: null,
      bounds: { x: 200, y: 150, width: 1000, height: 700 },
      alwaysOnTop: false,
    });
    const again = await startFakeHost({ appData });
    expect(again.main.getBounds()).toEqual({ x: 200, y: 150, width: 1000, height: 700 });
  });

  // A quit must not hang or fail because the state cannot be written: the exit code is still 0,
  // and the file read at the next start is the old one.
  it("leaves the previous file intact when the final write fails", async () => {
    const { platform, state } = await startFakeHost();
    const file = join(state.profileDir, SAVED_FILE);
    // Written after start-up, with a text that has no main window entry, so a successful final
    // write would be noticed.
    writeFileSync(file, '{"windows":{},"language":"en"}');
    // A folder standing at the temporary file's name makes the write fail there, before the real
    // file is touched. Unlike removed permissions, this also works when the tests run as root.
    mkdirSync(`${file}.tmp`);
    platform.app.quit();
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(readFileSync(file, "utf8")).toBe('{"windows":{},"language":"en"}');
  });
});

describe("window guards", () => {
  // `navigate` and `navigateFrame` give back whether the move is allowed. A foreign https address
  // is refused in the window and opened in the browser; popups never make a window. Their four
  // addresses split three ways: https and mailto go to the browser, `file:` is dropped, and one on
  // the app's own origin is sent to the main page as path and query, `/notes?d=1`.
  it("keeps the main window on the app and hands other URLs to the browser", async () => {
    const { platform, main } = await startFakeHost();
    const page = platform.page(main);
    expect(await page.navigate("https://elsewhere.example/a")).toBe(false);
    expect(await page.navigate(`${HOSTED}/calendar`)).toBe(true);
    page.openPopup("https://elsewhere.example/b");
    page.openPopup("mailto:me@example.com");
    page.openPopup("file:///etc/passwd");
    page.openPopup(`${HOSTED}/notes?d=1`);
    expect(platform.shellRecord.opened).toEqual([
      "https://elsewhere.example/a",
      "https://elsewhere.example/b",
      "mailto:me@example.com",
    ]);
    expect(main.sent.filter((m) => m.channel === "desktop:navigate").map((m) => m.payload)).toEqual([
      "/notes?d=1",
    ]);
    expect(platform.created).toHaveLength(1);
    // The first argument is where the frame is now. An `about:srcdoc` frame may only move within
    // itself, such as to an anchor, while a frame with an address of its own may go to another
    // site.
    expect(page.navigateFrame("about:srcdoc", "https://elsewhere.example/")).toBe(false);
    expect(page.navigateFrame("about:srcdoc", "about:srcdoc#x")).toBe(true);
    expect(page.navigateFrame(`${HOSTED}/frame`, "https://elsewhere.example/")).toBe(true);
  });

  // `askUnload` gives true when the page may go. The first call has no answer queued and so counts
  // as `cancelId` 0, which is 계속 편집: dismissing the box must never lose changes.
  it("asks before unloading: 계속 편집 keeps the page, 변경 버리기 lets it go", async () => {
    const { platform, main } = await startFakeHost();
    const page = platform.page(main);
    expect(await page.askUnload()).toBe(false);
    expect(platform.shownBoxes[0].options).toMatchObject({
      message: "저장하지 않은 파일 변경이 있습니다.",
      buttons: ["계속 편집", "변경 버리기"],
      cancelId: 0,
    });
    platform.boxAnswers.push(1);
    expect(await page.askUnload()).toBe(true);
    // In the language the main page chose.
    setLanguage("en");
    // The language is shared by the whole module, so it is put back even when a check fails;
    // otherwise later tests would meet English labels.
    try {
      expect(await page.askUnload()).toBe(false);
      expect(platform.shownBoxes[2].options).toMatchObject({
        message: "There are unsaved file changes.",
        detail: "Discard the changes and close or reload the screen?",
        buttons: ["Keep editing", "Discard changes"],
      });
    } finally {
      setLanguage("ko");
    }
  });

  it("offers a retry when the top load fails and shows nothing for an aborted load", async () => {
    const { platform, main } = await startFakeHost();
    // Chromium reports -3 when a load is cancelled, for instance because another one replaced it,
    // so it is no failure to tell the user about.
    main.events.emit("did-fail-load", -3, "ERR_ABORTED", `${HOSTED}/`);
    expect(platform.shownBoxes).toHaveLength(0);
    platform.boxAnswers.push(0);
    main.events.emit("did-fail-load", -105, "ERR_NAME_NOT_RESOLVED", `${HOSTED}/`);
    // The first entry is the load at start-up, the second the retry chosen with index 0.
    await vi.waitFor(() => expect(main.loadedUrls).toHaveLength(2));
    expect(platform.shownBoxes[0].options).toMatchObject({
      message: "Vesk Wexa 웹을 불러오지 못했습니다.",
      detail: "ERR_NAME_NOT_RESOLVED",
      buttons: ["다시 시도", "닫기"],
    });
    // This time no answer is queued: the box appears again, and declining the retry leaves the
    // window in place.
    main.events.emit("did-fail-load", -105, "ERR_NAME_NOT_RESOLVED", `${HOSTED}/`);
    await vi.waitFor(() => expect(platform.shownBoxes).toHaveLength(2));
    expect(main.isDestroyed()).toBe(false);
  });

  it("closing the main window hides it", async () => {
    const { main } = await startFakeHost();
    main.close();
    expect(main.isDestroyed()).toBe(false);
    expect(main.isVisible()).toBe(false);
  });

  // `destroy()` goes past the handling that turns a close into hiding, so the main window is
  // really gone. The host must then quit by itself, with the engine stopped, and not live on
  // without a window.
  it("quits in order when the main window is gone without the host hiding it", async () => {
    const { platform, main, state } = await startFakeHost();
    const stop = vi.spyOn(state.engine!, "stop");
    main.destroy();
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(0));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe("permissions", () => {
  // The path plays no part, but the port does: `/wexa` on the hosted origin may notify, while the
  // same host on 8443 is another origin and may not. Camera, microphone, screen capture and
  // location are refused even to the app itself.
  it.each([
    ["notifications", `${HOSTED}/wexa`, true],
    ["notifications", "https://elsewhere.example/", false],
    ["notifications", `${HOSTED}:8443/`, false],
    ["camera", `${HOSTED}/`, false],
    ["microphone", `${HOSTED}/`, false],
    ["display-capture", `${HOSTED}/`, false],
    ["geolocation", `${HOSTED}/`, false],
    // A hosted origin the host does not serve itself gets no clipboard reading.
    ["clipboard-read", `${HOSTED}/wexa`, false],
  ])("%s at %s → %s", async (permission, url, allowed) => {
    const { state, main } = await startFakeHost();
    expect(allowPermission(state, main, permission, url)).toBe(allowed);
  });

  it("lets the host's own interface read the clipboard (the terminal's paste), at its origin only", async () => {
    // With the interface on a loopback address the clipboard opens up for that origin; the camera
    // stays refused, so this is no general trust in local pages.
    const local = "http://127.0.0.1:4175";
    const { state, main } = await startFakeHost({ env: { HALVON_DESKTOP_URL: local } });
    expect(allowPermission(state, main, "clipboard-read", `${local}/wexa`)).toBe(true);
    expect(allowPermission(state, main, "clipboard-read", "https://elsewhere.example/")).toBe(false);
    expect(allowPermission(state, main, "camera", `${local}/wexa`)).toBe(false);
  });

  it("denies a window the host does not own or that is destroyed", async () => {
    const { state, platform, main } = await startFakeHost();
    expect(allowPermission(state, null, "notifications", `${HOSTED}/`)).toBe(false);
    main.destroy();
    expect(allowPermission(state, main, "notifications", `${HOSTED}/`)).toBe(false);
    // The same refusal by the route a page takes, through the handler the host registered and not
    // by calling `allowPermission`.
    expect(await platform.page(main).requestPermission("notifications")).toBe(false);
  });
});

describe("saved bounds", () => {
  const display = {
    id: 1,
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    workArea: { x: 0, y: 0, width: 1920, height: 1040 },
    scaleFactor: 1,
  };
  // The horizontal rows pin the limit on a screen 1920 wide. At x 1860 only 60 pixels of the
  // window would show and the bounds are dropped; at 1859 it is 61 and they are kept. At x -750 a
  // window 800 wide ends at 50, too little again. A main window saved as 100 by 100 keeps its
  // corner but grows to 720 by 480. NaN or nothing saved gives null.
  it.each([
    [
      { x: 100, y: 100, width: 800, height: 600 },
      { x: 100, y: 100, width: 800, height: 600 },
    ],
    [{ x: 1860, y: 100, width: 800, height: 600 }, null],
    [
      { x: 1859, y: 100, width: 800, height: 600 },
      { x: 1859, y: 100, width: 800, height: 600 },
    ],
    [{ x: -750, y: 100, width: 800, height: 600 }, null],
    [
      { x: 10, y: 10, width: 100, height: 100 },
      { x: 10, y: 10, width: 720, height: 480 },
    ],
    [{ x: Number.NaN, y: 0, width: 800, height: 600 }, null],
    [null, null],
  ])("%o → %o", (saved, expected) => {
    expect(usableBounds(saved, "main", [display])).toEqual(expected);
  });
});

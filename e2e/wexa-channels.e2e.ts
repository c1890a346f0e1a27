// The channels and to-do tabs at /wexa on the Chromium desktop, tried as a new user would with a
// linked folder: a channel made, a note kept, a mention that runs the scripted agent in its thread,
// a refused start run again once, a message saved as a to-do, and a project's to-do handed to the
// agent and completed from its row.
import { mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The path is resolved because the first test looks for this exact text in the status line, and
 * the temporary folder may be reached through a symbolic link.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), "wexa-channels-")));
const folder = join(root, "shop");

let desktop: DesktopHarness;
let page: Page;

const main = () => page.locator("#main");
const feed = () => page.getByRole("log", { name: "채널 메시지" });
const thread = () => page.getByRole("complementary", { name: "작업 스레드" });
/**
 * The label names the channel 일반, so the box can be found only after the first test has made it.
 */
const feedBox = () => page.getByLabel("#일반 메시지");

/**
 * Covers just the parts of the page's globals that these tests call. The casts to it are not
 * checked at run time, so a renamed method shows up only when a call fails.
 */
interface PageWindow {
  veskWexa: { request(method: string, params?: unknown): Promise<unknown> };
  HalvonStore: {
    addItem(fields: object): { id: string | number };
    getItem(id: string): { status?: string | null; title?: string } | undefined;
  };
}

/** The runs the engine holds for the linked folder, asked as the page asks. */
const engineRuns = () =>
  page.evaluate(async () => {
    const { veskWexa } = window as unknown as PageWindow;
    // Takes the first workspace, which is enough here because the tests link a single folder.
    const [workspace] = (await veskWexa.request("workspace.list")) as { id: string }[];
    return (await veskWexa.request("run.list", { workspaceId: workspace.id })) as {
      id: string;
      status: string;
    }[];
  });

/**
 * Types key by key after a click, since the mention list and the sending by Enter react to keys.
 * fill would set the whole text at once without any key presses.
 */
async function typeInto(box: ReturnType<Page["getByLabel"]>, text: string) {
  await box.click();
  await page.keyboard.type(text);
}

beforeAll(async () => {
  mkdirSync(folder);
  writeFileSync(join(folder, "README.md"), "# 가게\n");
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("channels and to-dos in the desktop app", () => {
  it("links a folder and creates the channel 일반 from + 채널", async () => {
    page = await desktop.mainPage();
    // Applies to Playwright's own waits on this page. expect.poll does not use it, which is why
    // the polls on agent runs below set 30 seconds themselves.
    page.setDefaultTimeout(15_000);
    // Wide enough for the feed and the thread side by side, with the agent dock beside them.
    await page.setViewportSize({ width: 1500, height: 900 });
    await expect.poll(() => page.locator(".wexa-status__link").textContent()).toContain("로컬 엔진 연결됨");
    await main()
      .getByRole("button", { name: "프로젝트 폴더 열기" })
      .or(main().getByRole("button", { name: "폴더 열기" }))
      .first()
      .click();
    await desktop.answerPathDialog(folder);
    await page.locator(".wexa-status__path").getByText(folder).waitFor();
    await page.getByRole("tab", { name: /채널/ }).click();
    const picker = main().getByLabel("채널 선택");
    // Compares the text of the selected option, which is what the user sees, and not its value.
    await expect
      .poll(() => picker.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe("채널 선택");
    // With no channel chosen there is nothing to set, so the button stays disabled until the
    // channel exists.
    expect(await main().getByRole("button", { name: "채널 설정" }).isDisabled()).toBe(true);
    await main().getByRole("button", { name: "+ 채널" }).click();
    // Typed without a click, so the name field must have taken the focus when the form opened.
    await page.keyboard.type("일반");
    await main().getByRole("button", { name: "채널 만들기" }).click();
    await expect
      .poll(() => picker.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe("일반");
    await feed().getByText("일반 채널").waitFor();
    expect(await main().getByRole("button", { name: "채널 설정" }).isDisabled()).toBe(false);
  });

  it("keeps a plain message as a note in the feed", async () => {
    await typeInto(feedBox(), "메모만 남깁니다");
    // The button tells what sending will do: this name for a plain note, and 보내고 실행 once the text
    // calls an agent.
    expect(await main().getByRole("button", { name: "보내기", exact: true }).count()).toBe(1);
    await page.keyboard.press("Enter");
    const note = feed().locator("article", { hasText: "메모만 남깁니다" });
    await note.waitFor();
    // Checked after the note has appeared, because a count of zero would also hold before it was
    // drawn.
    expect(await note.locator(".wexa-channel-run").count()).toBe(0);
    expect(await note.getByRole("button", { name: "스레드에서 답글" }).count()).toBe(1);
    await expect.poll(() => feedBox().inputValue()).toBe("");
  });

  it("runs @claude in the message's thread, with the transcript there and the status on the feed's card", async () => {
    await typeInto(feedBox(), "@cl");
    await page
      .getByRole("listbox", { name: "에이전트 호출" })
      .getByRole("option", { name: /@claude/ })
      .waitFor();
    // While the list is open Enter takes the option and does not send the message. The box then
    // holds the name with a blank after it, so typing can go straight on.
    await page.keyboard.press("Enter");
    await expect.poll(() => feedBox().inputValue()).toBe("@claude ");
    await page.keyboard.type("이 폴더를 설명해 줘");
    await main().getByRole("button", { name: "보내고 실행" }).click();
    await thread().waitFor();
    await expect
      .poll(() => thread().locator(".wexa-channel-run__status").first().textContent(), { timeout: 30_000 })
      .toBe("완료");
    expect(await thread().textContent()).toContain("요청을 받았습니다.");
    // The same run shows in two places. The feed's card is found through its message's text and
    // must reach the same status as the thread.
    const card = feed()
      .locator("article", { hasText: "@claude 이 폴더를 설명해 줘" })
      .locator(".wexa-channel-run");
    await expect.poll(() => card.locator(".wexa-channel-run__status").textContent()).toBe("완료");
    expect(await card.textContent()).toContain("Claude");
    // In a narrow window the thread takes the feed's place until it is closed.
    await page.setViewportSize({ width: 1000, height: 900 });
    // The count is zero, so the feed is taken out of the page and not just covered by the thread.
    await expect.poll(() => feed().count()).toBe(0);
    await thread().getByRole("button", { name: "스레드 닫기" }).click();
    await expect.poll(() => thread().count()).toBe(0);
    await expect.poll(() => feed().count()).toBe(1);
    // The later tests need the wide layout again, with the feed and the thread side by side.
    await page.setViewportSize({ width: 1500, height: 900 });
  });

  it("shows a refused start on its message; 다시 실행 starts the run once", async () => {
    // The run of the test before is still held by the engine, so the counts below are measured
    // against this number and not against zero.
    const before = (await engineRuns()).length;
    // The text after the mention tells the scripted agent to refuse the first start and accept the
    // next one of the same request.
    await typeInto(feedBox(), "@claude #script fail-first-start");
    await main().getByRole("button", { name: "보내고 실행" }).click();
    const message = feed().locator("article", { hasText: "@claude #script fail-first-start" });
    await message.getByText("스크립트가 첫 시작을 거절했습니다. 같은 요청으로 다시 실행해 보세요.").waitFor();
    // A refused start leaves no run behind in the engine; only the message shows that it was
    // tried.
    expect((await engineRuns()).length).toBe(before);
    await message.getByRole("button", { name: "다시 실행" }).click();
    await expect
      .poll(() => message.locator(".wexa-channel-run__status").textContent(), { timeout: 30_000 })
      .toBe("완료");
    expect(await message.getByRole("button", { name: "다시 실행" }).count()).toBe(0);
    // The run carries the message's own id. Starting it again uses that id a second time, so
    // exactly one run may have it, and the total may grow by one only.
    const messageId = await message.getAttribute("data-message-id");
    const runs = await engineRuns();
    expect(runs.length).toBe(before + 1);
    expect(runs.filter((run) => run.id === messageId)).toHaveLength(1);
  });

  it("saves a message as a to-do and opens its note", async () => {
    const note = feed().locator("article", { hasText: "메모만 남깁니다" });
    const messageId = await note.getAttribute("data-message-id");
    await note.getByRole("button", { name: "할 일로 저장" }).click();
    // Saving leaves /wexa for the new item's note, so the changed path is the sign that the item
    // has been made.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe("/wexa");
    // The item's id is derived from the message's id with a fixed prefix, which ties the to-do to
    // its message. An item that is not there gives null.
    const saved = await page.evaluate(
      (id) => (window as unknown as PageWindow).HalvonStore.getItem(`vesk_channel_${id}`)?.title ?? null,
      messageId,
    );
    expect(saved).toBe("메모만 남깁니다");
    // Goes back without loading the page again. pushState changes the address but fires no
    // popstate, so the event is sent by hand for the router to notice.
    await page.evaluate(() => {
      history.pushState(null, "", "/wexa");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByRole("tab", { name: /할 일/ }).waitFor();
  });

  it("lists the linked project's open to-dos; a new one handed to the agent runs and is completed from its row", async () => {
    await page.getByRole("button", { name: /프로젝트 설정/ }).click();
    await page.getByLabel("새 프로젝트 이름").fill("가게 사이트");
    await page.getByRole("button", { name: "만들고 연결" }).click();
    await expect
      .poll(() =>
        page
          .locator(".wexa-settings select")
          .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text),
      )
      .toBe("가게 사이트");
    // The select's value is the project's id, needed to put the items below into the linked
    // project.
    const projectId = await page.locator(".wexa-settings select").inputValue();
    await page.evaluate((project) => {
      // Of the three items only the first is both open and in the linked project. One of the
      // others is completed and one has no project, so the list must show a single title.
      const store = (window as unknown as PageWindow).HalvonStore;
      store.addItem({ title: "장바구니 고치기", projectId: project, status: "needs_action" });
      store.addItem({ title: "끝낸 일", projectId: project, status: "completed" });
      store.addItem({ title: "다른 프로젝트 일", projectId: null, status: "needs_action" });
    }, projectId);
    await page.getByRole("tab", { name: /할 일/ }).click();
    const panel = main().getByRole("region", { name: "할 일" });
    await panel.getByRole("heading", { name: "가게 사이트" }).waitFor();
    // Reads the rows again on each call, so a poll sees the list change. The titles are compared
    // as an ordered list, so an extra row fails too.
    const titles = () => panel.locator(".wexa-tasks__row .wexa-tasks__title strong").allTextContents();
    await expect.poll(titles).toEqual(["장바구니 고치기"]);

    // exact is needed because names are otherwise matched by part of their text, and 할 일 is short
    // enough to occur inside others.
    await panel.getByRole("button", { name: "할 일", exact: true }).click();
    await page.keyboard.type("결제 버튼 달기");
    await panel.getByRole("button", { name: "추가하고 에이전트에 맡기기" }).click();
    const composer = page.getByLabel("에이전트에게 작업 지시");
    // Handing the to-do over only fills the composer; the run begins when the user presses the
    // button below.
    await expect.poll(() => composer.inputValue()).toContain("결제 버튼 달기");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect
      .poll(() => page.locator(".wexa-run__status").textContent(), { timeout: 30_000 })
      .toBe("완료");

    await page.getByRole("tab", { name: /할 일/ }).click();
    const row = panel.locator(".wexa-tasks__row", { hasText: "결제 버튼 달기" });
    // The row links to its run through an element whose title ends in 실행 결과. It reads 결과 확인 once
    // the run is done, while the to-do itself stays open until it is ticked.
    await expect.poll(() => row.getByTitle(/실행 결과$/).textContent()).toBe("결과 확인");
    await row.getByLabel("결제 버튼 달기 완료").click();
    await expect.poll(titles).toEqual(["장바구니 고치기"]);
    // A title missing from the list could also mean that the item was deleted, so its status is
    // read from the store. An absent item would give undefined and fail the check.
    const status = await page.evaluate(() => {
      // A cast of its own, because PageWindow does not declare getItems.
      const store = (
        window as unknown as { HalvonStore: { getItems(): { title: string; status: string }[] } }
      ).HalvonStore;
      return store.getItems().find((item) => item.title === "결제 버튼 달기")?.status;
    });
    expect(status).toBe("completed");
  });
});

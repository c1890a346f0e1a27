// The assistant chat in Chromium against a fresh local backend and the endpoint beside the app:
// an allowed account adds the module on a user page, sees the model's name, asks and watches the
// answer stream in, stops one and regenerates another, sends today's note along and keeps that
// note's conversation across a reload; another account is never offered the module and the
// endpoint refuses its token.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { hashPassword } from "../platform/backend/password";
import { loadSecrets } from "../platform/backend/secrets";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness } from "./harness";
import { signIn } from "./signed-in-profiles";
import { startBackendFor } from "./test-backend-for";

/**
 * Comes from the test run's shared setup through Vitest's inject, so the setup and this file agree
 * on one id.
 */
const ALLOWED_ID = inject("geminiAllowedAccountId");
const PASSWORD = "correct horse";

let h: Harness;
/**
 * The second account works on a page of this harness, apart from the first account's page.
 */
let other: Harness;
let backend: TestBackend;
let page: Page;

// The order matters: the second harness needs the first one's address, and the backend is started
// for the first harness.
beforeAll(async () => {
  const { port, secretsFolder } = inject("backend");
  h = await startHarness({
    geminiChat: {
      backendUrl: `http://127.0.0.1:${port}`,
      anonKey: loadSecrets(secretsFolder).anonKey,
      allowedAccountIds: [ALLOWED_ID],
      slowDelayMs: 150,
    },
  });
  other = await startHarness({ origin: h.url });
  backend = await startBackendFor(h);
  // The pages were built before any account existed, so the allowed account gets the id they know.
  const hash = await hashPassword(PASSWORD);
  // The row is inserted directly because the id must be the one given to the endpoint's list. The
  // hash is made from the same password that signIn types, and the email is marked as confirmed at
  // once.
  await backend.db.transaction((sql) =>
    sql.query(
      `INSERT INTO auth.users (id, email, encrypted_password, email_confirmed_at) VALUES ($1::uuid, $2, $3, now())`,
      [ALLOWED_ID, "allowed@example.com", hash],
    ),
  );
  page = await h.open("/page/home");
});

// Closes the pages' harnesses before the backend they talk to. Each call is optional, because a
// failed start leaves the later variables undefined.
afterAll(async () => {
  await other?.close();
  await h?.close();
  await backend?.close();
});

/**
 * The default is evaluated at each call, so it picks up the page that beforeAll assigns later.
 */
const chat = (p: Page = page) => p.locator(".gemini-chat");
/**
 * The box is named after the partner in the conversation, so a character's box needs another name
 * than the default.
 */
const composer = (p: Page = page, name = "Gemini에게 메시지") => chat(p).getByRole("textbox", { name });
/**
 * Leaves the user's messages out, so index 1 is the second answer, not the second message.
 */
const modelTexts = (p: Page = page) =>
  chat(p).locator('.gemini-message[data-role="model"] .gemini-text').allTextContents();
/**
 * Reads role and state of all messages in one call, in document order, as strings such as
 * "user:complete". Comparing the whole list also catches a duplicated or missing message.
 */
const states = (p: Page = page) =>
  chat(p)
    .locator(".gemini-message")
    .evaluateAll((nodes) =>
      nodes.map((node) => `${node.getAttribute("data-role")}:${node.getAttribute("data-state")}`),
    );

/**
 * Returns once Enter is pressed, not when the answer is there; callers wait by polling the states.
 */
async function ask(text: string, p: Page = page, box = "Gemini에게 메시지"): Promise<void> {
  await composer(p, box).fill(text);
  await composer(p, box).press("Enter");
}

async function addGeminiWindow(p: Page): Promise<void> {
  // The exact names keep longer button labels that contain the same word from matching.
  await p.locator(".page-header").getByRole("button", { name: "편집", exact: true }).click();
  await p.locator(".page-header").getByRole("button", { name: "＋ 창", exact: true }).click();
  const dialog = p.getByRole("dialog");
  await dialog.getByRole("button", { name: "Gemini", exact: true }).click();
  // Waiting until the dialog has left the document keeps the next step from acting on a page it
  // still covers.
  await dialog.waitFor({ state: "detached" });
}

describe("the assistant chat", () => {
  it("on a user page shows the model, streams an answer, stops one and regenerates another", async () => {
    // Signing in comes first, because the module is offered only to the allowed account.
    await signIn(page, "allowed@example.com", PASSWORD);
    await addGeminiWindow(page);
    await expect.poll(() => chat().locator(".gemini-footer").textContent()).toBe("2.5 Flash");
    await expect.poll(() => chat().locator(".gemini-dot").getAttribute("data-state")).toBe("ready");

    await ask("안녕");
    // The texts below are read once, without polling, so the answer has to be complete by then.
    await expect.poll(() => states()).toEqual(["user:complete", "model:complete"]);
    const [answer] = await modelTexts();
    expect(answer).toContain('질문은 "안녕" 입니다.');
    // The answer's markup is built by the memo renderer: bold as an element, the link kept safe.
    expect(await chat().locator(".gemini-text strong").first().textContent()).toBe("굵게");
    expect(await chat().locator(".gemini-text a").first().getAttribute("href")).toBe("https://example.com");
    expect(await composer().inputValue()).toBe("");

    await ask("[slow] 천천히");
    // Stopping must hit an answer that has begun but not ended, so this waits for its first
    // characters. Until a second answer exists, the fallback counts its length as 0.
    await expect.poll(async () => (await modelTexts())[1]?.length ?? 0).toBeGreaterThan(0);
    await chat().getByRole("button", { name: "응답 중지" }).click();
    await expect
      .poll(() => states())
      .toEqual(["user:complete", "model:complete", "user:complete", "model:stopped"]);
    const partial = (await modelTexts())[1];
    expect(partial.length).toBeGreaterThan(0);
    // The text received so far is kept, and the absence of these words shows that the answer was
    // cut off.
    expect(partial).not.toContain("보냅니다.");
    expect(await chat().locator(".gemini-notice").last().textContent()).toBe("응답 중지됨");

    // Trying again replaces the stopped pair; regenerating replaces the last complete one.
    await chat().getByRole("button", { name: "다시 시도" }).click();
    await expect
      .poll(() => states(), { timeout: 30_000 })
      .toEqual(["user:complete", "model:complete", "user:complete", "model:complete"]);
    await chat().getByRole("button", { name: "답변 다시 생성" }).click();
    // Before the click the states were already all complete, so the streaming state has to be seen
    // first. Otherwise the next poll could pass at once on the old answer.
    await expect
      .poll(() => states(), { timeout: 30_000 })
      .toEqual(["user:complete", "model:complete", "user:complete", "model:streaming"]);
    await expect
      .poll(() => states(), { timeout: 30_000 })
      .toEqual(["user:complete", "model:complete", "user:complete", "model:complete"]);
    // One earlier pair is counted, the first question with its answer. The pair being regenerated
    // is not part of its own history.
    expect((await modelTexts())[1]).toContain("이전 대화 1쌍");
  });

  it("gives a new character a conversation of its own, beside Gemini's", async () => {
    await chat().getByRole("button", { name: "캐릭터 추가" }).click();
    const editor = page.locator(".gemini-editor");
    await editor.getByRole("textbox", { name: "이름" }).fill("루나");
    await editor.getByRole("textbox", { name: "프롬프트" }).fill("다정하게 답한다");
    await editor.getByRole("button", { name: "저장", exact: true }).click();
    // The empty value stands for Gemini in this list, so any other value means that the new
    // character has been selected.
    await expect.poll(() => chat().getByRole("combobox", { name: "대화 상대" }).inputValue()).not.toBe("");
    const log = chat().getByRole("log", { name: "루나 대화" });
    await expect.poll(() => log.locator(".gemini-message").count()).toBe(0);
    // Gemini's box has to be gone before asking, so that the question goes to the character.
    await composer().waitFor({ state: "detached" });
    await ask("안녕 루나", page, "루나에게 메시지");
    // Just one pair is listed, although Gemini's conversation holds two, so the two histories are
    // not mixed.
    await expect.poll(() => states()).toEqual(["user:complete", "model:complete"]);
    expect((await modelTexts())[0]).toContain("루나(으)로 답합니다.");

    await chat().getByRole("combobox", { name: "대화 상대" }).selectOption("");
    await expect
      .poll(() => states())
      .toEqual(["user:complete", "model:complete", "user:complete", "model:complete"]);
    // The character's value was made by the app, so it is chosen by its visible label.
    await chat().getByRole("combobox", { name: "대화 상대" }).selectOption({ label: "루나" });
    await expect.poll(() => states()).toEqual(["user:complete", "model:complete"]);
    // Goes back to Gemini, because the next test asks through the box with the default name.
    await chat().getByRole("combobox", { name: "대화 상대" }).selectOption("");
  });

  it("sends today's note along when asked and keeps that note's conversation across a reload", async () => {
    // The placement is written before the page is loaded again, so the app finds it at its start
    // and shows the module in the rail.
    await page.evaluate(() =>
      localStorage.setItem(
        "halvon-module-placement",
        JSON.stringify({ version: 2, placements: { gemini: "rail" } }),
      ),
    );
    await h.goto(page, "/");
    await page.locator(".nv-editor-stage .cm-content").click();
    await page.keyboard.type("오늘은 회고를 쓴다");
    const rail = page.locator('.rail-icons button[title="Gemini"]');
    // The rail button is clicked only when no chat is showing; the wait below covers both cases.
    if ((await chat().count()) === 0) await rail.click();
    await chat().waitFor();
    // The date is worked out in the browser, so it follows the page's own clock and time zone.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect.poll(() => chat().locator(".gemini-context-title").textContent()).toBe(today);

    await chat().getByRole("checkbox", { name: "노트 포함" }).check();
    await ask("요약해 줘");
    // Only this pair is listed, so the note's conversation is separate from the one held on the
    // user page.
    await expect.poll(() => states()).toEqual(["user:complete", "model:complete"]);
    expect(await chat().locator(".gemini-message-context").textContent()).toContain(today);
    expect((await modelTexts())[0]).toContain(`노트 「${today}」`);

    await chat().getByRole("checkbox", { name: "노트 포함" }).uncheck();
    await ask("노트 없이");
    await expect
      .poll(() => states())
      .toEqual(["user:complete", "model:complete", "user:complete", "model:complete"]);
    // Looks for the opening of a note reference with any title, in the second answer only; the
    // first one rightly has it.
    expect((await modelTexts())[1]).not.toContain("노트 「");

    await h.reload(page);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    // The rail opens the panel it showed before the reload, once it has mounted.
    await chat().waitFor();
    await expect
      .poll(() => states())
      .toEqual(["user:complete", "model:complete", "user:complete", "model:complete"]);
    // The states alone could belong to another conversation, so the questions are compared too, in
    // their order.
    expect(await chat().locator('.gemini-message[data-role="user"] .gemini-text').allTextContents()).toEqual([
      "요약해 줘",
      "노트 없이",
    ]);
  });

  it("is not offered to another account, and the endpoint refuses that account's token", async () => {
    const stranger = await backend.user("stranger@example.com", PASSWORD);
    const strangerPage = await other.open("/page/home");
    await signIn(strangerPage, "stranger@example.com", PASSWORD);
    // A page already holding the module's window shows nothing of it to this account.
    await strangerPage.evaluate(() =>
      localStorage.setItem(
        "halvon-pages-v1",
        JSON.stringify([
          {
            id: "home",
            name: "홈",
            cols: 12,
            rows: 12,
            tiles: [
              { id: "g", moduleId: "gemini", col: 0, row: 0, colSpan: 4, rowSpan: 10 },
              { id: "c", moduleId: "hero", col: 4, row: 0, colSpan: 4, rowSpan: 3 },
            ],
          },
        ]),
      ),
    );
    await other.reload(strangerPage);
    // The other tile has to appear first: on a page not yet drawn, a count of zero for the module
    // would prove nothing. The clock button does the same for the dialog below.
    await strangerPage.locator('.page-tile[data-module="hero"]').waitFor();
    await strangerPage.locator(".page-header").getByRole("button", { name: "편집", exact: true }).click();
    await strangerPage.locator(".page-header").getByRole("button", { name: "＋ 창", exact: true }).click();
    const dialog = strangerPage.getByRole("dialog");
    await dialog.getByRole("button", { name: "시계", exact: true }).waitFor();
    expect(await dialog.getByRole("button", { name: "Gemini", exact: true }).count()).toBe(0);
    expect(await strangerPage.locator('.page-tile[data-module="gemini"]').count()).toBe(0);
    expect(await strangerPage.locator(".gemini-chat").count()).toBe(0);

    // The token belongs to a real session of this account, so the 403 is about permission and not
    // about a missing or broken token. The request goes to the endpoint directly, past anything
    // the page hides.
    const { data } = await stranger.client.auth.getSession();
    const refused = await fetch(`${h.url}/api/gemini-chat`, {
      headers: { authorization: `Bearer ${data.session?.access_token}` },
    });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ error: "이 기능을 사용할 권한이 없습니다." });
  });
});

// The team-chat list at 2,000 messages: paged in by the list's own page size (50), then one change
// (a new message, heard through realtime); from the chat revision rising, as the coalesced realtime
// refresh raises it, to the reloaded list painted with the new message and the scroll position kept,
// median and worst of 50. Floor in the same run: the same pages fetched through the client alone, plus
// one render of the same messages from memory (the list's own items drawn at once in the same page),
// painted. Goal: within 2× of the floor at the median.
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { startHarness } from "../e2e/harness";
import { builtModule, loadBuilt, signIn } from "../e2e/signed-in-profiles";
import { startBackendFor } from "../e2e/test-backend-for";
import { bundle } from "./parser-page";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const MESSAGES = 2_000;
const PAGE = 50;
const ROUNDS = 50;
const PASSWORD = "correct horse";
const entry = fileURLToPath(new URL("./chat-list-entry.tsx", import.meta.url));

it(`reloading a list of ${MESSAGES} messages after one change`, async () => {
  const harness = await startHarness({ viewport: { width: 1280, height: 860 } });
  const backend = await startBackendFor(harness);
  try {
    const a = await backend.user("bench-a@example.com", PASSWORD);
    const b = await backend.user("bench-b@example.com", PASSWORD);
    const command = async (user: typeof a, action: string, data: Record<string, unknown>) => {
      const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
      if (error) throw new Error(error.message);
    };
    await command(a, "profile", { handle: "bench_a", name: "에이" });
    await command(b, "profile", { handle: "bench_b", name: "비" });
    await command(a, "friend.request", { handle: "bench_b" });
    await command(b, "friend.accept", { userId: a.id });
    const room = randomUUID();
    await command(a, "room.create", {
      id: room,
      kind: "group",
      name: "긴 대화",
      projectId: null,
      members: [b.id],
    });
    const start = Date.now() - 86_400_000;
    const rows = Array.from({ length: MESSAGES }, (_, n) => ({
      id: randomUUID(),
      room_id: room,
      sender_id: n % 2 ? a.id : b.id,
      body: `메시지 ${n + 1}: 오늘 회의에서 나온 이야기를 정리했습니다. **중요**한 부분은 \`목요일\`까지.`,
      mentions: [],
      created_at: new Date(start + n * 1000).toISOString(),
    }));
    const service = backend.service();
    for (let at = 0; at < rows.length; at += 500) {
      const { error } = await service.from("vesk_chat_messages").insert(rows.slice(at, at + 500));
      if (error) throw new Error(error.message);
    }

    const page = await harness.open("/calendar/month");
    await signIn(page, "bench-a@example.com", PASSWORD);
    await harness.goto(page, `/wexa?view=chat&room=${room}`);
    const older = page.getByRole("button", { name: "이전 메시지" });
    await page.locator(".chat-message").first().waitFor();
    for (let loaded = PAGE; loaded < MESSAGES; loaded += PAGE) {
      await older.click();
      await expect.poll(() => page.locator(".chat-message").count(), { timeout: 60_000 }).toBe(loaded + PAGE);
    }
    const chunk = builtModule("team-chat", "sendChatMessage");
    // The floor's drawing: the list's own items, bundled apart from the app and added to its page.
    const drawing = await bundle(entry, "HalvonChatList");
    // The app's build constants it names stay empty: the drawing calls no backend. It runs as the test
    // runner's own script, since the app's page allows no inline scripts of its own.
    const constants = [...new Set(drawing.code.match(/\b__[A-Z][A-Z_]*__\b/g) ?? [])]
      .map((name) => `let ${name} = "";`)
      .join(" ");
    await page.evaluate(
      `(() => { ${constants}; window.HalvonChatList = (() => { ${drawing.code}; return HalvonChatList; })(); })()`,
    );

    const through: number[] = [];
    const floor: number[] = [];
    const fetched: number[] = [];
    const drawn: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const id = randomUUID();
      await page.getByTestId("chat-scroll").evaluate((box) => {
        box.scrollTop = 300;
      });
      // Armed before the change: the clock starts when the realtime refresh raises the revision.
      await page.evaluate(
        `void (window.chatRound = ${loadBuilt(chunk, "sendChatMessage")}.then((chat) => new Promise((resolve, reject) => {
           const box = document.querySelector("[data-testid=chat-scroll]");
           const at = box.scrollTop;
           const from = chat.getChatState().revision;
           let started = 0;
           const check = () => document.getElementById(${JSON.stringify(`chat-${id}`)})
             ? requestAnimationFrame(() => resolve({ took: performance.now() - started, kept: box.scrollTop === at }))
             : requestAnimationFrame(check);
           // A deadline, so that a change that never arrives fails the run with its reason.
           setTimeout(() => reject(new Error(started ? "the new message was not listed" : "no refresh followed the change")), 60000);
           const stop = chat.subscribeChatState(() => {
             if (chat.getChatState().revision === from) return;
             started = performance.now();
             stop();
             check();
           });
         })))`,
      );
      const { error } = await service.from("vesk_chat_messages").insert({
        id,
        room_id: room,
        sender_id: b.id,
        body: `새 메시지 ${round}`,
        mentions: [],
        created_at: new Date().toISOString(),
      });
      if (error) throw new Error(error.message);
      const { took, kept } = (await page.evaluate("window.chatRound")) as { took: number; kept: boolean };
      if (!kept) throw new Error("the scroll position moved");
      through.push(took);
      const parts = (await page.evaluate(
        `${loadBuilt(chunk, "sendChatMessage")}.then(async (chat) => {
           const room = chat.getChatState().rooms.find((entry) => entry.id === ${JSON.stringify(room)});
           const cursors = [null];
           for (let at = 0; at < ${MESSAGES / PAGE - 1}; at++) {
             cursors.push((await chat.loadChatPage(${JSON.stringify(room)}, null, cursors.at(-1))).before);
           }
           const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
           await frame();
           const started = performance.now();
           const pages = await Promise.all(cursors.map((cursor) => chat.loadChatPage(${JSON.stringify(room)}, null, cursor)));
           const fetched = performance.now() - started;
           // The same messages, now in memory, drawn once and painted.
           const messages = HalvonChatList.merged(pages);
           const place = document.querySelector("[data-testid=chat-scroll]").getBoundingClientRect();
           const drawStarted = performance.now();
           const remove = HalvonChatList.drawMessages(messages, pages[0].members, room, chat.getChatState().userId, place);
           await frame();
           await frame();
           const drawn = performance.now() - drawStarted;
           remove();
           return { fetched, drawn };
         })`,
      )) as { fetched: number; drawn: number };
      fetched.push(parts.fetched);
      drawn.push(parts.drawn);
      floor.push(parts.fetched + parts.drawn);
    }
    const t = summarize(through);
    const f = summarize(floor);
    const pagesOnly = summarize(fetched);
    console.log(
      `[bench] chat list reload at ${MESSAGES} messages\n  list  ${describeSummary(t)}\n  floor ${describeSummary(f)}\n` +
        `    of which pages fetched ${describeSummary(pagesOnly)}\n    and one render ${describeSummary(summarize(drawn))}\n` +
        `  ratio (median) ${ratio(t.median, f.median)}× (goal ≤ 2×); against the pages alone ${ratio(t.median, pagesOnly.median)}×`,
    );
  } finally {
    await harness.close();
    await backend.close();
  }
});

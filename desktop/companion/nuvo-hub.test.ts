// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GUARD_CLEAR, GUARD_CONTEXT, GUARD_PROVIDERS, GUARD_ROOMS, NUVO_EVENT } from "./nuvo-gate";
import { closeHub, started } from "./nuvo-hub-fixture";
import type { CompanionState } from "./nuvo-state";

// Closes the hub after each test, also after a failed one, so its timers do not run on into the
// next.
afterEach(() => {
  closeHub();
  vi.restoreAllMocks();
});

describe("the request gate", () => {
  // Only an undefined input becomes an empty object. Null and a list are not plain objects and get
  // the same refusal as an oversized one. `{"t":""}` takes 8 bytes, so the last case comes to
  // 180,001.
  it.each<[string, unknown, string]>([
    ["a list", [], "누보 요청이 너무 큽니다."],
    ["null", null, "누보 요청이 너무 큽니다."],
    ["one byte over 180,000", { t: "x".repeat(180_000 - 8 + 1) }, "누보 요청이 너무 큽니다."],
  ])("refuses an input that is %s before the method is looked at", async (_name, input, message) => {
    const { call } = started();
    // The method does not exist either; getting the size message instead of the unknown-method one
    // shows that the input is checked first.
    await expect(call("no.such.method", input)).rejects.toThrow(message);
  });

  it("answers exactly 180,000 bytes, and refuses unknown names, a sub-frame and a disabled hub", async () => {
    const { call } = started();
    // 179,992 letters plus the 8 bytes around them make exactly 180,000, which passes because the
    // gate refuses only what is greater.
    await expect(call("settings", { t: "x".repeat(180_000 - 8) })).resolves.toMatchObject({ busy: false });
    await expect(call("voice.fly", {})).rejects.toThrow("지원하지 않는 누보 명령입니다.");
    // Names that begin with "session." or "card." get the room message when unknown; other unknown
    // names get the general one.
    await expect(call("session.fly")).rejects.toThrow("지원하지 않는 대화방 명령입니다.");
    await expect(call("state", {}, false)).rejects.toThrow("Untrusted desktop request");
    // The fixture remembers a single hub, so the first is closed before the disabled one takes its
    // place.
    closeHub();
    const disabled = started({ enabled: false });
    await expect(disabled.call("state")).rejects.toThrow("누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.");
  });

  it("changes no key of a settings request whose speech address is refused, and saves compact JSON", async () => {
    const { call, file, folder } = started();
    await call("settings", { speed: 1.5 });
    // The speed in this request is valid by itself. It must still not be saved, so the file keeps
    // 1.5 from the call before.
    await expect(call("settings", { baseUrl: "http://10.0.0.2:10101", speed: 0.7 })).rejects.toThrow(
      "AivisSpeech 주소는 로컬 HTTP 엔진 주소여야 합니다.",
    );
    expect(file().settings.speed).toBe(1.5);
    expect(readFileSync(join(folder, "conversations.json"), "utf8")).not.toContain("\n");
    expect(existsSync(join(folder, "conversations.json.tmp"))).toBe(false);
  });
});

describe("start-up", () => {
  it("clears a provider turn and rewrites the file", () => {
    // No request is made: the hub drops the saved provider turn and writes the file while it is
    // being created.
    const { file } = started({ saved: { activeRunId: "provider:1234", busy: true, settings: {} } });
    expect(file()).toMatchObject({ activeRunId: null, busy: false });
  });

  it("resumes an engine turn: guards hold while it runs, the library still answers, and the poll finishes it", async () => {
    // The engine below reads this variable on each `run.get`, so changing it later is how the test
    // ends the run.
    let status = "running";
    const { call, sent } = started({
      saved: { activeRunId: "run-7", messages: [{ id: "u", role: "user", text: "안녕", at: 1 }] },
      engine: async (method) =>
        method === "run.get"
          ? { id: "run-7", status, result: '{"reply":"반가워요","emotion":"happy"}', agentId: "codex" }
          : [],
    });
    const state = (await call("state")) as CompanionState;
    expect(state).toMatchObject({ busy: true, activeRunId: "run-7" });
    // The guards come before the method lookup, so made-up ids and titles do here. The first three
    // are refused because the hub is busy, the two clears because a run id is active.
    await expect(call("providers.save", { kind: "llm" })).rejects.toThrow(GUARD_PROVIDERS);
    await expect(call("session.rename", { title: "x" })).rejects.toThrow(GUARD_ROOMS);
    await expect(call("card.apply", { id: "x" })).rejects.toThrow(GUARD_ROOMS);
    await expect(call("clear")).rejects.toThrow(GUARD_CLEAR);
    await expect(call("conversation.clear")).rejects.toThrow(GUARD_CONTEXT);
    // "library" matches none of the guarded names, so it answers during the turn. The saved data
    // has no room title; the one expected equals the first message.
    await expect(call("library")).resolves.toMatchObject({ sessions: [{ title: "안녕" }] });
    status = "succeeded";
    // The fixture passes on no engine events, so the hub notices the end only at its next poll,
    // and the test has to wait for the answer event.
    await vi.waitFor(() =>
      expect(sent.some((m) => (m.payload as { event: string }).event === "answer")).toBe(true),
    );
    const done = (await call("state")) as CompanionState;
    expect(done).toMatchObject({ busy: false, activeRunId: null });
    // The run's result is a JSON string; its reply becomes the message text and its emotion a
    // field of its own.
    expect(done.messages.at(-1)).toMatchObject({
      role: "assistant",
      text: "반가워요",
      emotion: "happy",
      status: "succeeded",
    });
    // The same call that was refused above now goes through, so the guard ends with the turn.
    await expect(call("clear")).resolves.toMatchObject({ messages: [] });
    expect(sent.every((m) => m.channel === NUVO_EVENT)).toBe(true);
  });

  it("keeps an unreadable conversations.json aside; the next save leaves it alone", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { call, folder } = started({ raw: "{" });
    // Read before any request, so the broken file was already set aside at start-up.
    const aside = readdirSync(folder).filter((name) => name.startsWith("conversations.json.unreadable-"));
    expect(aside).toHaveLength(1);
    await call("settings", { speed: 1.2 });
    expect(readFileSync(join(folder, aside[0]), "utf8")).toBe("{");
    // Comparing the full list of names shows that the save neither renamed the kept file nor added
    // another.
    expect(readdirSync(folder).filter((name) => name.includes("unreadable"))).toEqual(aside);
  });
});

function pngFile(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // Fills all four channels with 200; only the size of the picture matters to these tests.
  png.data.fill(200);
  return PNG.sync.write(png);
}

describe("image.pick", () => {
  it("scales to 1,280 on the longer side as JPEG 78, never enlarges, and a cancel answers the earlier one", async () => {
    const { call, platform, sent } = started();
    const dir = mkdtempSync(join(tmpdir(), "nuvo-pictures-"));
    writeFileSync(join(dir, "wide.png"), pngFile(3000, 1500));
    writeFileSync(join(dir, "small.png"), pngFile(100, 50));
    const encode = vi.spyOn(platform.images, "encodeJpeg");
    // Decodes the JPEG inside the data URL, so the size comes from the picture itself and not from
    // what the answer claims.
    const sizeOf = (answer: unknown) => {
      const url = (answer as { url: string }).url;
      const decoded = jpeg.decode(Buffer.from(url.replace("data:image/jpeg;base64,", ""), "base64"));
      return [decoded.width, decoded.height];
    };
    // Each entry answers one open dialog. The third pick finds none left and counts as cancelled.
    platform.openAnswers.push([join(dir, "wide.png")], [join(dir, "small.png")]);
    // 3000 × 1500 is scaled by 1280/3000, which gives 1280 × 640.
    expect(sizeOf(await call("image.pick"))).toEqual([1280, 640]);
    expect(encode).toHaveBeenLastCalledWith(expect.anything(), 78);
    const small = (await call("image.pick")) as { name: string };
    expect(sizeOf(small)).toEqual([100, 50]);
    expect(await call("image.pick")).toEqual(small);
    expect(platform.openDialogs[0].options).toMatchObject({ title: "누보에게 보여 줄 사진" });
    // Three picks but two events: the cancelled one repeats the earlier answer without announcing
    // an attachment.
    expect(sent.filter((m) => (m.payload as { event: string }).event === "attachment")).toHaveLength(2);
    await call("image.clear");
    // Once the picture is cleared, a cancel has no earlier one to fall back on and answers null.
    expect(await call("image.pick")).toBeNull();
  });

  it("refuses a PNG that declares 40,000 × 40,000 pixels from its header alone", async () => {
    const { call, platform } = started();
    // A PNG begins with an 8-byte signature and a 25-byte IHDR chunk, 33 bytes together. Width
    // sits at offset 16 and height at 20, both big-endian, so the two writes change only the
    // declared size.
    const header = pngFile(1, 1).subarray(0, 33);
    header.writeUInt32BE(40_000, 16);
    header.writeUInt32BE(40_000, 20);
    const path = join(mkdtempSync(join(tmpdir(), "nuvo-pictures-")), "huge.png");
    writeFileSync(path, header);
    const decode = vi.spyOn(platform.images, "decode");
    platform.openAnswers.push([path]);
    await expect(call("image.pick")).rejects.toThrow("이미지를 읽지 못했습니다.");
    // The refusal must come before decoding, which for 1.6 billion pixels would need a huge amount
    // of memory.
    expect(decode).not.toHaveBeenCalled();
  });
});

describe("cards in the hub", () => {
  it("applies a card in a new room with its first greeting when the index is past the end, names filled", async () => {
    const { call, platform } = started();
    const dir = mkdtempSync(join(tmpdir(), "nuvo-cards-"));
    writeFileSync(
      join(dir, "card.json"),
      JSON.stringify({
        spec: "chara_card_v2",
        data: { name: "Mira", personality: "calm", first_mes: "I am {{CHAR}}", alternate_greetings: ["two"] },
      }),
    );
    platform.openAnswers.push([join(dir, "card.json")]);
    const library = (await call("card.import")) as { cards: { id: string }[] };
    // Set before the card is applied and not part of the card, so finding 30 afterwards shows that
    // applying keeps settings the card does not name.
    await call("settings", { companionInterval: 30 });
    // The card has two greetings, at 0 and 1, so 5 is past the end and the first is used, with the
    // upper-case placeholder replaced by the card's name.
    await call("card.apply", { id: library.cards[0].id, greetingIndex: 5 });
    const state = (await call("state")) as CompanionState;
    expect(state.messages).toEqual([
      expect.objectContaining({ role: "assistant", text: "I am Mira", status: "succeeded" }),
    ]);
    expect(state.settings).toMatchObject({
      characterName: "Mira",
      personality: "calm",
      characterCardId: library.cards[0].id,
      companionInterval: 30,
    });
    await expect(call("card.apply", { id: "nope" })).rejects.toThrow("캐릭터 카드를 찾지 못했습니다.");
  });
});

describe("rooms in the hub", () => {
  it("starts, exports, imports and reopens rooms with their character; the active one cannot be removed", async () => {
    const { call, platform, sent } = started({
      saved: {
        messages: [{ id: "u", role: "user", text: "첫 방", at: 1 }],
        settings: { characterName: "하나" },
      },
    });
    const dir = mkdtempSync(join(tmpdir(), "nuvo-rooms-"));
    platform.saveAnswers.push(join(dir, "talk.json"));
    await call("session.export");
    expect(platform.saveDialogs[0].options).toMatchObject({ defaultName: "nuvo-conversation.json" });
    const exported = JSON.parse(readFileSync(join(dir, "talk.json"), "utf8"));
    expect(exported).toMatchObject({
      format: "nuvo-conversation-v1",
      title: "누보 대화",
      messages: [{ text: "첫 방" }],
    });
    // Remembered now, because the new room and the import that follow both add rooms and the test
    // comes back to this one.
    const first = ((await call("state")) as CompanionState).library.activeId;
    await call("session.new");
    // Changes the name only in the new room; reopening the first one must bring its own name back.
    await call("settings", { characterName: "둘" });
    expect(sent.some((m) => (m.payload as { event: string }).event === "voice.interrupt")).toBe(true);
    platform.openAnswers.push([join(dir, "talk.json")]);
    const imported = (await call("session.import")) as { sessions: { title: string }[] };
    // One title each from the import, the new room and the original. Their order is not checked.
    expect(imported.sessions.map((room) => room.title)).toEqual(
      expect.arrayContaining(["누보 대화", "새 대화", "첫 방"]),
    );
    await call("session.open", { id: first });
    const state = (await call("state")) as CompanionState;
    expect(state.messages.map((message) => message.text)).toEqual(["첫 방"]);
    expect(state.settings.characterName).toBe("하나");
    // The room was reopened just above and is therefore the active one, which cannot be removed.
    await expect(call("session.remove", { id: first })).rejects.toThrow(
      "다른 대화방으로 옮긴 뒤 지워 주세요.",
    );
    await expect(call("session.open", { id: "nope" })).rejects.toThrow("대화방을 찾지 못했습니다.");
  });

  it("refuses a card that asks for a compatible model none is set for, before any room changes", async () => {
    const { call, platform } = started({
      saved: { messages: [{ id: "u", role: "user", text: "그대로", at: 1 }] },
    });
    const dir = mkdtempSync(join(tmpdir(), "nuvo-cards-"));
    // This card has its fields at the top level, without `spec` and `data`, and the import accepts
    // it all the same.
    writeFileSync(
      join(dir, "card.json"),
      JSON.stringify({
        name: "Kai",
        description: "d",
        extensions: { nuvo: { runtime: { provider: "compatible" } } },
      }),
    );
    platform.openAnswers.push([join(dir, "card.json")]);
    const library = (await call("card.import")) as { activeId: string; cards: { id: string }[] };
    // Importing succeeds; only applying is refused, as the card wants a compatible provider and
    // none is set up.
    await expect(call("card.apply", { id: library.cards[0].id })).rejects.toThrow(
      "카드의 호환 대화 모델을 입력하거나 로컬 모델 연결을 먼저 설정해 주세요.",
    );
    const state = (await call("state")) as CompanionState;
    // The active room, its messages and the provider setting are all compared, so a refusal
    // halfway through applying would show up.
    expect(state.library.activeId).toBe(library.activeId);
    expect(state.messages.map((message) => message.text)).toEqual(["그대로"]);
    expect(state.providers.llm.enabled).toBe(false);
  });
});

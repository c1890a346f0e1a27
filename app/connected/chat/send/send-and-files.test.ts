/*
 * Runs message sending, file transfer, preview choice and size display through the `team-chat`
 * module against a fake backend. Calls pass through the real command code down to the fake client,
 * whose recorded calls show what was sent and in which order. Every test gets a newly imported
 * module, empty storage and user `u1`, so neither chat state nor a pending send carries over. Many
 * cases check what must not happen after a failure: a second id, an upload, or a completion.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * A holder instead of the client itself: the mocked `getBackendClient` reads `current` when
 * called, so each test's own fake is picked up.
 */
const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));

let fake: FakeChatBackend;
let chat: typeof import("../team-chat");
/**
 * The slot of user `u1` in room `room`; `feed` stands where a thread id would be when `threadId`
 * is null.
 */
const key = "vesk.chat-send.u1.room.feed";

beforeEach(async () => {
  // Without the reset, the import below would return the cached module with the previous test's
  // chat state. It has to come before that import.
  vi.resetModules();
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  fake = fakeChatBackend();
  backend.current = fake.client;
  chat = await import("../team-chat");
  chat.setChatState({ userId: "u1" });
});
afterEach(() => vi.useRealTimers());

/**
 * The ids of all commands sent so far, in call order.
 */
const sentIds = () =>
  fake.calls("command").map(([, params]) => (params as { p_data: { id: string } }).p_data.id);

describe("sending a message once", () => {
  test("a failed send keeps its slot; pressing send again sends the same id, then the slot is gone", async () => {
    // The counter drops with every answer, so the first command fails and later ones succeed. The
    // failure reaches the caller instead of being queued, so this error text doesn't count as a
    // network failure.
    let failures = 1;
    fake.answer(() =>
      failures-- > 0 ? { data: null, error: { message: "연결이 끊겼습니다" } } : { data: null, error: null },
    );
    await expect(chat.sendChatMessage("room", null, "안녕", ["f2", "f1"])).rejects.toThrow(
      "연결이 끊겼습니다",
    );
    expect(chat.getPendingChatSend("room", null)).toMatchObject({ body: "안녕" });
    // The same files, picked in another order, are the same send.
    await chat.sendChatMessage("room", null, "안녕", ["f1", "f2"]);
    // Sorting the file ids makes both signatures equal, so the stored id is used again.
    const [first, second] = sentIds();
    expect(second).toBe(first);
    expect(localStorage.getItem(key)).toBeNull();
    // Sorting applies to the signature only; the command carries the files as the second call
    // passed them.
    expect(fake.calls("command")[1][1]).toMatchObject({
      p_action: "message.send",
      p_data: { roomId: "room", threadId: null, body: "안녕", files: ["f1", "f2"] },
    });
  });

  // A room's feed has a single slot, so the second text replaces the first one's entry. The third
  // send has the same text as the second, but its key ends in `root`, so it finds no stored id.
  test("another text after a failure gets a new id; a thread has its own slot", async () => {
    fake.answer(() => ({ data: null, error: { message: "실패" } }));
    await expect(chat.sendChatMessage("room", null, "하나")).rejects.toThrow();
    await expect(chat.sendChatMessage("room", null, "둘")).rejects.toThrow();
    await expect(chat.sendChatMessage("room", "root", "둘")).rejects.toThrow();
    const [one, two, three] = sentIds();
    expect(new Set([one, two, three]).size).toBe(3);
    expect(localStorage.getItem("vesk.chat-send.u1.room.root")).toContain(three);
  });

  // This form has no signature and is read with an empty one. The matching body and the absence of
  // files let it take over the new signature, which keeps the id.
  test("a slot of the older form {body, id} with the same text and no files keeps its id", async () => {
    localStorage.setItem(key, JSON.stringify({ body: "예전", id: "kept-id" }));
    expect(chat.getPendingChatSend("room", null)?.id).toBe("kept-id");
    await chat.sendChatMessage("room", null, "예전");
    expect(sentIds()).toEqual(["kept-id"]);
  });

  test("without a signed-in chat user nothing is sent", async () => {
    chat.setChatState({ userId: "" });
    await expect(chat.sendChatMessage("room", null, "안녕")).rejects.toThrow("로그인이 필요합니다.");
    // The user check comes before the slot is written and before any command goes out.
    expect(fake.rpc).not.toHaveBeenCalled();
  });

  // The id guard keeps a late clean-up for one send from dropping the slot of a newer one.
  test("clearing a pending send only takes the slot with that id", () => {
    localStorage.setItem(key, JSON.stringify({ body: "x", signature: "s", id: "mine" }));
    chat.clearPendingChatSend("room", null, "other");
    expect(localStorage.getItem(key)).not.toBeNull();
    chat.clearPendingChatSend("room", null, "mine");
    expect(localStorage.getItem(key)).toBeNull();
  });
});

describe("uploading a file", () => {
  // `ready` says whether the object is already stored, which decides if the upload step runs.
  const reservation = (ready: boolean) => ({
    id: "a1",
    name: "n",
    size: 3,
    mime: "text/plain",
    path: "room/u1/a1",
    ready,
  });
  const actions = () => fake.calls("command").map(([, params]) => (params as { p_action: string }).p_action);
  const file = (bytes: number, name = "메모.txt", type = "text/plain") =>
    new File([new Uint8Array(bytes)], name, { type });

  // The callback still receives the reservation, but storage is skipped and completion follows
  // directly.
  test("a reservation already ready is completed without an upload", async () => {
    fake.answer(() => ({ data: reservation(true), error: null }));
    const seen: unknown[] = [];
    await chat.uploadChatFile("room", null, file(3), "a1", (r) => seen.push(r));
    expect(seen).toEqual([reservation(true)]);
    expect(fake.upload).not.toHaveBeenCalled();
    expect(actions()).toEqual(["file.reserve", "file.complete"]);
  });

  // An upload error alone isn't final, since an earlier attempt may have stored the object.
  // Completion decides: if it succeeds, its answer is returned; if it fails too, the upload's
  // error is thrown, not the completion's.
  test("an upload that fails is still done when the completion succeeds; when both fail the upload's error shows", async () => {
    fake.answer((_name, params) =>
      (params as { p_action: string }).p_action === "file.reserve"
        ? { data: reservation(false), error: null }
        : { data: reservation(true), error: null },
    );
    fake.upload.mockResolvedValue({ data: null, error: { message: "The resource already exists" } });
    expect(await chat.uploadChatFile("room", null, file(3), "a1")).toMatchObject({ ready: true });
    // Completion appears once, because the recovery path returns its answer instead of going on to
    // the regular call.
    expect(actions()).toEqual(["file.reserve", "file.complete"]);
    fake.answer((_name, params) =>
      (params as { p_action: string }).p_action === "file.reserve"
        ? { data: reservation(false), error: null }
        : { data: null, error: { message: "파일이 아직 업로드되지 않았습니다." } },
    );
    await expect(chat.uploadChatFile("room", null, file(3), "a1")).rejects.toThrow(
      "The resource already exists",
    );
  });

  test("the upload goes to the reserved path with the stored type; markup goes up as plain bytes", async () => {
    fake.answer(() => ({ data: reservation(false), error: null }));
    // The name has 305 characters and is cut to 240, losing its extension. The type comes from
    // `file.type`, so the cut doesn't affect it.
    await chat.uploadChatFile("room", null, file(3, `${"x".repeat(300)}.html`, "text/html"), "a1");
    const reserved = fake.calls("command")[0][1] as { p_data: { mime: string; name: string; size: number } };
    expect(reserved.p_data).toMatchObject({ mime: "application/octet-stream", size: 3 });
    expect(reserved.p_data.name).toHaveLength(240);
    expect(fake.upload.mock.calls[0][0]).toBe("room/u1/a1");
    // The content type matches the one reserved, and `upsert: false` keeps an upload from
    // overwriting an existing object.
    expect(fake.upload.mock.calls[0][2]).toEqual({
      contentType: "application/octet-stream",
      cacheControl: "0",
      upsert: false,
    });
    // The type is lowercased before the lookup, so capitals don't get markup through as itself.
    expect(chat.chatUploadType("IMAGE/SVG+XML")).toBe("application/octet-stream");
    expect(chat.chatUploadType("")).toBe("application/octet-stream");
    expect(chat.chatUploadType("image/png")).toBe("image/png");
  });

  // Zero and one byte over the limit, the nearest refused sizes on either side.
  test.each([0, 26_214_401])("a file of %d bytes is refused before anything is reserved", async (size) => {
    // A plain object is enough, as the size check throws before the contents are read, and no 25
    // MB buffer is needed.
    const big = { size, name: "f", type: "text/plain" } as File;
    await expect(chat.uploadChatFile("room", null, big, "a1")).rejects.toThrow(
      "빈 파일은 첨부할 수 없으며 파일 하나당 최대 25 MB입니다.",
    );
    expect(fake.rpc).not.toHaveBeenCalled();
  });

  test("a file of exactly 25 MiB is accepted", async () => {
    fake.answer(() => ({ data: reservation(true), error: null }));
    // `ready: true` matters here: an upload would call `arrayBuffer`, which this object doesn't
    // have.
    const exact = { size: 26_214_400, name: "f", type: "text/plain" } as File;
    await expect(chat.uploadChatFile("room", null, exact, "a1")).resolves.toBeTruthy();
  });

  test("an account change during the upload stops it with its text", async () => {
    fake.answer(() => ({ data: reservation(false), error: null }));
    // The user changes while the upload is pending. The check right after it throws although the
    // upload succeeded, so no completion is sent under the new account.
    fake.upload.mockImplementation(async () => {
      chat.setChatState({ userId: "u2" });
      return { data: {}, error: null };
    });
    await expect(chat.uploadChatFile("room", null, file(3), "a1")).rejects.toThrow("계정이 변경되었습니다.");
    expect(actions()).toEqual(["file.reserve"]);
  });
});

describe("downloads and dropping", () => {
  // The blob holds three bytes: a recorded size of 3 returns that same blob, a size of 4 is
  // refused. The last case has neither data nor error and gets the general download text.
  test("a download comes back as stored; one of another size, or none, is refused", async () => {
    const blob = new Blob(["abc"]);
    fake.download.mockResolvedValueOnce({ data: blob, error: null });
    expect(await chat.downloadChatFile({ path: "p", size: 3 })).toBe(blob);
    fake.download.mockResolvedValueOnce({ data: blob, error: null });
    await expect(chat.downloadChatFile({ path: "p", size: 4 })).rejects.toThrow(
      "파일을 내려받지 못했습니다.",
    );
    fake.download.mockResolvedValueOnce({ data: null, error: null });
    await expect(chat.downloadChatFile({ path: "p", size: 3 })).rejects.toThrow(
      "파일을 내려받지 못했습니다.",
    );
  });

  // The cancel command succeeds before the object's removal fails, so the message can say that the
  // attachment is already released.
  test("a dropped attachment whose object stays says so", async () => {
    fake.answer(() => ({ data: null, error: null }));
    fake.remove.mockResolvedValueOnce({ data: null, error: { message: "denied" } });
    await expect(chat.cancelChatUpload("room", { id: "a1", path: "room/u1/a1" })).rejects.toThrow(
      "첨부는 해제했지만 서버 파일 정리는 완료하지 못했습니다.",
    );
  });
});

// The type is tried first and the file name last. SVG isn't among the image types, so its `.svg`
// ending makes it text; `page.HTML` shows that the ending ignores case, and `data` that a `text/`
// type needs no ending. PDF and BMP match nothing and give null.
test.each([
  [{ mime: "image/png", name: "a.png" }, "image"],
  [{ mime: "image/svg+xml", name: "a.svg" }, "text"],
  [{ mime: "application/octet-stream", name: "page.HTML" }, "text"],
  [{ mime: "audio/mpeg", name: "a.mp3" }, "audio"],
  [{ mime: "video/mp4", name: "a.mp4" }, "video"],
  [{ mime: "text/csv", name: "data" }, "text"],
  [{ mime: "application/json", name: "a.json" }, "text"],
  [{ mime: "application/pdf", name: "a.pdf" }, null],
  [{ mime: "image/bmp", name: "a.bmp" }, null],
])("preview of %o is %s", (attachment, kind) => {
  expect(chat.chatPreviewKind(attachment)).toBe(kind);
});

test.each([
  [512, "512 B"],
  [1536, "1.5 KB"],
  [2 * 1024 * 1024, "2.0 MB"],
  [1023, "1023 B"],
  [1024 * 1024 - 1, "1024.0 KB"],
])("%d bytes read %s", (bytes, text) => {
  expect(chat.formatByteSize(bytes)).toBe(text);
});

/*
 * Checks that saving from a reply can be repeated without duplicates and that the reply's text is
 * escaped before it becomes memo HTML. The tests share one fixed reply and a core store created
 * once, so saved items stay in the store between tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getHalvonStore } from "../../core/store";
import { createCoreStore } from "../../core/store/create-core-store";
import { NO_TASK, nuvoMemoHtml, saveNuvoMemo, saveNuvoTask } from "./save-nuvo";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

/**
 * The text mixes markup characters with a Windows line break, and the project id matches no tag,
 * so the saved task must end up with projectId null.
 */
const reply = {
  id: "m1",
  role: "assistant" as const,
  text: "<b>\"물\" & 'tea'</b>\r\n둘째 줄",
  tasks: [{ title: "물 마시기", description: "하루 2리터" }],
  context: { projectId: "no-such-project" },
};

beforeAll(() => {
  createCoreStore();
});

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

describe("saving from a companion reply", () => {
  it("makes one to-do and one memo however often the same one is saved", () => {
    const store = getHalvonStore();
    expect(saveNuvoTask(reply, 0)).toBe("nuvo_m1_0");
    expect(saveNuvoTask(reply, 0)).toBe("nuvo_m1_0");
    const items = store.getItems().filter((item) => item.id === "nuvo_m1_0");
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      title: "물 마시기",
      description: "하루 2리터",
      projectId: null,
      status: "needs_action",
    });
    // The reply holds one task, so index 1 finds nothing and throws before the store is touched.
    expect(() => saveNuvoTask(reply, 1)).toThrow(NO_TASK);
    expect(saveNuvoMemo(reply)).toBe("note_nuvo_m1");
    expect(saveNuvoMemo(reply)).toBe("note_nuvo_m1");
    expect(store.getDocs().filter((doc) => doc.id === "note_nuvo_m1")).toHaveLength(1);
  });

  it("escapes the reply in the memo and keeps its line breaks", () => {
    expect(nuvoMemoHtml(reply.text)).toBe(
      "<h2>누보와의 대화</h2><p>&lt;b&gt;&quot;물&quot; &amp; &#39;tea&#39;&lt;/b&gt;<br>둘째 줄</p>",
    );
  });
});

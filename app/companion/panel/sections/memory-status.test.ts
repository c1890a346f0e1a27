/*
 * Checks the memory section's wording by calling its pure text functions with hand-made settings
 * and statuses, with nothing rendered. The table covers the phases without an embedding, and the
 * later tests cover how the embedding in use changes the line and the hint.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { embeddingName, memorySearchHint, memoryStatusLine } from "./memory-status";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted write above takes effect before the imports run; this one sets the language again
// before each test.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

describe("the memory status line", () => {
  // The first row shows that switched-off memory wins over any phase. The progress row checks
  // rounding: 0.456 times 100 is 45.6, shown as 46%.
  it.each([
    [{ useMemory: false }, { phase: "fallback" }, "기억 사용을 쉬고 있어요."],
    [{}, { phase: "downloading", progress: 0.456 }, "기억 검색 모델 받는 중 · 46%"],
    [{}, { phase: "loading" }, "기억 검색 모델을 준비하고 있어요."],
    [{}, { phase: "fallback" }, "의미 검색을 준비하지 못해 지금은 단어로 검색해요."],
    [{}, { phase: "indexing", indexed: 1, total: 3 }, "기억을 의미로 정리하는 중 · 1/3개"],
    [{ semanticMemory: true }, { phase: "idle" }, "기억이 생기면 이 PC에서 의미 검색을 준비해요."],
    [{ semanticMemory: false }, { phase: "disabled" }, "지금은 단어로 검색해요."],
    [{}, undefined, "기억이 생기면 이 PC에서 의미 검색을 준비해요."],
  ])("%o with %o reads %s", (settings, status, line) => {
    expect(memoryStatusLine(settings, status)).toBe(line);
  });

  it("names the embedding in use, the verified model or the local one", () => {
    const ready = { phase: "ready", indexed: 2, total: 2, model: "multilingual-e5-small" };
    expect(memoryStatusLine({}, { ...ready, embedding: "model" })).toBe(
      "의미 검색 준비됨 · 2/2개 · 검증한 multilingual-e5-small 모델 사용",
    );
    expect(memoryStatusLine({}, { ...ready, phase: "indexing", indexed: 1, embedding: "local" })).toBe(
      "기억을 근사 임베딩으로 정리하는 중 · 1/2개 · 이 PC의 근사 임베딩과 단어 검색 사용",
    );
    expect(memoryStatusLine({}, { ...ready, embedding: "local" })).toBe(
      "근사 검색 준비됨 · 2/2개 · 이 PC의 근사 임베딩과 단어 검색 사용",
    );
    // An empty name makes the status line leave out the separator too.
    expect(embeddingName({ phase: "ready" })).toBe("");
  });

  it("promises no download the computer will not make", () => {
    expect(memorySearchHint({ phase: "ready", embedding: "local" })).toContain("아무것도 내려받지 않아요");
    expect(memorySearchHint({ phase: "ready", embedding: "model" })).not.toContain("MB");
  });
});

/*
 * Checks how the screen source picker lists sources, reports the chosen one through `onSelect` and
 * loads its preview, with a fake host answering each method. Most tests follow the same path: wait
 * for an option, choose it, then switch the kind or refresh and see what happens to the selection.
 * The waits matter because lists and previews arrive after the first render. One test holds a list
 * back on purpose, to let it arrive after the user has moved on.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenSourcePicker } from "./screen-source-picker";
import { deferred, fakeCompanion } from "./sections-fixture";

// Runs ahead of the imports, so the picker's modules load with Korean already set.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

const MONITOR = { id: "screen:0:0", name: "모니터 1", kind: "screen", displayId: "1" };
const EDITOR = { id: "window:9001:0", name: "편집기", kind: "window", displayId: "" };

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

/**
 * Answers like a host with one monitor and one window. The preview address merely carries the
 * source id and is no real picture, so the tests look for the image by its alternative text.
 */
const listed = (method: string, input: unknown) => {
  if (method === "companion.sources")
    return (input as { kind: string }).kind === "screen" ? [MONITOR] : [EDITOR];
  if (method === "companion.preview")
    return `data:image/png;base64,${(input as { sourceId: string }).sourceId}`;
  return null;
};

describe("ScreenSourcePicker", () => {
  it("clears the selection when the kind changes and hands over the window chosen next", async () => {
    fakeCompanion(listed);
    const onSelect = vi.fn();
    render(<ScreenSourcePicker disabled={false} onSelect={onSelect} />);
    const monitors = await screen.findByRole("combobox", { name: "누보에게 보여 줄 모니터" });
    // The select can be there before its list is, so the option is awaited before it is chosen.
    await screen.findByRole("option", { name: "모니터 1" });
    fireEvent.change(monitors, { target: { value: MONITOR.id } });
    await screen.findByAltText("모니터 1 미리보기");
    expect(onSelect).toHaveBeenLastCalledWith(MONITOR);

    fireEvent.click(screen.getByRole("button", { name: "개별 창" }));
    // The null must be reported at the click itself, before the window list is awaited; otherwise
    // the caller would still hold the monitor while windows are on offer.
    expect(onSelect).toHaveBeenLastCalledWith(null);
    const windows = await screen.findByRole("combobox", { name: "누보에게 보여 줄 창" });
    await screen.findByRole("option", { name: "편집기" });
    fireEvent.change(windows, { target: { value: EDITOR.id } });
    expect(onSelect).toHaveBeenLastCalledWith(EDITOR);
  });

  it("says where the desktop cannot show other programs' windows, instead of an empty list", async () => {
    fakeCompanion((method, input) => {
      // With this limit and an empty window list, the picker has to explain the reason instead of
      // leaving the list blank.
      if (method === "companion.sourceLimits") return { otherProgramWindows: false };
      if (method === "companion.sources")
        return (input as { kind: string }).kind === "screen" ? [MONITOR] : [];
      return null;
    });
    render(<ScreenSourcePicker disabled={false} onSelect={vi.fn()} />);
    await screen.findByRole("option", { name: "모니터 1" });
    fireEvent.click(screen.getByRole("button", { name: "개별 창" }));
    await screen.findByText(
      "이 데스크톱에서는 다른 프로그램의 창을 볼 수 없어요. 누보는 앱 자신의 창은 보지 않으니, 모니터 전체를 골라 주세요.",
    );
  });

  it("keeps a still-listed source on refresh and loads its preview again", async () => {
    const client = fakeCompanion(listed);
    const onSelect = vi.fn();
    render(<ScreenSourcePicker disabled={false} onSelect={onSelect} />);
    await screen.findByRole("option", { name: "모니터 1" });
    fireEvent.change(screen.getByRole("combobox"), { target: { value: MONITOR.id } });
    await screen.findByAltText("모니터 1 미리보기");
    fireEvent.click(screen.getByRole("button", { name: "화면 목록 새로고침" }));
    // The first preview belongs to the choice and the second to the refresh. Waiting for the count
    // matters, as the image from the first one may still be on screen.
    await waitFor(() => expect(client.methods().filter((m) => m === "companion.preview")).toHaveLength(2));
    await screen.findByAltText("모니터 1 미리보기");
    expect((screen.getByRole("combobox") as HTMLSelectElement).value).toBe(MONITOR.id);
    // Looks at the last call alone: after the refresh, the caller must not be left without a
    // source.
    expect(onSelect).not.toHaveBeenLastCalledWith(null);
  });

  it("drops a list answer made stale by a newer kind", async () => {
    // Keeps the monitor list unanswered until the test resolves it, which fixes the order of the
    // two answers.
    const late = deferred<unknown>();
    fakeCompanion((method, input) =>
      method === "companion.sources" && (input as { kind: string }).kind === "screen"
        ? late.promise
        : listed(method, input),
    );
    render(<ScreenSourcePicker disabled={false} onSelect={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "개별 창" }));
    await screen.findByRole("option", { name: "편집기" });
    // The older answer arrives once the windows are shown. `act` lets the updates it causes
    // finish, so the absence checked next is not just a matter of timing.
    await act(async () => late.resolve([MONITOR]));
    expect(screen.queryByRole("option", { name: "모니터 1" })).toBeNull();
  });

  it("shows a failed listing and the empty-list hint", async () => {
    // Just the listing fails; the other methods answer null.
    fakeCompanion((method) => {
      if (method === "companion.sources") throw new Error("이 환경에서는 화면을 함께 볼 수 없습니다.");
      return null;
    });
    render(<ScreenSourcePicker disabled={false} onSelect={() => {}} />);
    // The host's message must be shown as it is, and the hint for an empty list stands beside it.
    // `getByText` throws when nothing matches, so the following line is a check in itself.
    expect((await screen.findByRole("alert")).textContent).toBe("이 환경에서는 화면을 함께 볼 수 없습니다.");
    screen.getByText("연결된 모니터를 찾지 못했습니다. 연결 상태를 확인하고 다시 불러오세요.");
  });
});

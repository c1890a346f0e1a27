/*
 * Checks account deletion at two levels: the request function with an injected token and fetch,
 * and the dialog with fake steps in place of sync, sign-out and storage. The request tests pin
 * down what is sent and how each kind of answer becomes a result or an error text. The dialog
 * tests type the confirmation word, press the button and then look at both the calls made and the
 * view shown. The interface language is read from localStorage, so tests that depend on Korean or
 * English text set it before rendering, and it is cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { AccountDeleteDialog, type AccountDeleteSteps } from "./account-delete-dialog";
import { requestAccountDeletion, UNCONFIRMED_TEXT } from "./request-account-deletion";

afterEach(() => {
  cleanup();
  // Without this, the language stored by one test would decide the confirmation word and labels in
  // the next.
  localStorage.clear();
});

describe("requestAccountDeletion", () => {
  // Builds a new Response on every call, because a response body can be read only once.
  const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));

  it("sends the token, the region and the confirmation to the privacy function", async () => {
    const fetch = answer(200, JSON.stringify({ status: "deleted" }));
    await expect(
      requestAccountDeletion({ accessToken: async () => "tok", fetch, backendUrl: "http://b" }),
    ).resolves.toBe("deleted");
    expect(fetch).toHaveBeenCalledWith("http://b/functions/v1/halvon-privacy/account-delete", {
      method: "POST",
      headers: {
        authorization: "Bearer tok",
        "content-type": "application/json",
        "x-region": "ap-southeast-2",
      },
      body: JSON.stringify({ confirmation: "DELETE_MY_ACCOUNT" }),
    });
  });

  // The last column is either the resolved value or the text of the error. An HTTP 200 alone is
  // not enough: the body must also carry a known status, otherwise the outcome is the unconfirmed
  // text.
  it.each<[string, number, string, string]>([
    ["pending", 200, JSON.stringify({ status: "pending" }), "pending"],
    ["a server error with its text", 500, JSON.stringify({ error: "잠시 후 다시" }), "잠시 후 다시"],
    ["a body that is not JSON", 200, "<html>", UNCONFIRMED_TEXT],
    ["a success with another status", 200, JSON.stringify({ status: "later" }), UNCONFIRMED_TEXT],
  ])("%s", async (_name, status, body, outcome) => {
    const run = requestAccountDeletion({
      accessToken: async () => "tok",
      fetch: answer(status, body),
      backendUrl: "",
    });
    // Only "pending" is a success in this table; the other outcomes are matched against the
    // message of the rejection.
    if (outcome === "pending") await expect(run).resolves.toBe("pending");
    else await expect(run).rejects.toThrow(outcome);
  });

  it("sends nothing without a session", async () => {
    const fetch = answer(200, "{}");
    await expect(
      requestAccountDeletion({ accessToken: async () => null, fetch, backendUrl: "" }),
    ).rejects.toThrow("로그인 후 다시 시도해 주세요.");
    // The token is checked before fetch, so a missing session costs no request at all.
    expect(fetch).not.toHaveBeenCalled();
  });
});

/**
 * Each step is a spy that succeeds at once; the request is passed in because its outcome decides
 * which branch of the dialog runs.
 */
function fakeSteps(request: AccountDeleteSteps["request"]) {
  return {
    request: vi.fn(request),
    stopSync: vi.fn(async () => {}),
    resumeSync: vi.fn(async () => {}),
    signOutHere: vi.fn(async () => {}),
    settleStorage: vi.fn(async () => {}),
  };
}

/**
 * Matches the idle label in both languages. While a request runs the button carries another label,
 * so this lookup would fail then.
 */
const confirmButton = () =>
  screen.getByRole("button", { name: /계정과 서버 데이터 삭제|Delete account and server data/ });
const field = () => screen.getByRole("textbox");

describe("AccountDeleteDialog", () => {
  // The word is compared exactly and belongs to the language: a leading space, lower case or the
  // other language's word all leave the button disabled.
  it.each([
    ["ko", "DELETE", false],
    ["ko", "탈퇴", true],
    ["ko", " 탈퇴", false],
    ["en", "탈퇴", false],
    ["en", "DELETE", true],
    ["en", "delete", false],
  ])("in %s, typing %j enables the button: %s", (language, word, enabled) => {
    // Must come before the render, since the dialog works out its word from the current language
    // while rendering.
    localStorage.setItem(languageStorageKey, language);
    render(<AccountDeleteDialog onClose={() => {}} steps={fakeSteps(async () => "deleted")} />);
    fireEvent.change(field(), { target: { value: word } });
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it("on a pending answer stops sync and sharing, signs out here, settles, and then ignores Escape", async () => {
    localStorage.setItem(languageStorageKey, "ko");
    const steps = fakeSteps(async () => "pending");
    const onClose = vi.fn();
    const onDeleted = vi.fn();
    render(<AccountDeleteDialog onClose={onClose} steps={steps} onDeleted={onDeleted} />);
    fireEvent.change(field(), { target: { value: "탈퇴" } });
    // The async act lets the chain of awaited steps and the state updates they cause finish before
    // the assertions.
    await act(async () => fireEvent.click(confirmButton()));
    expect(await screen.findByText(/탈퇴 요청을 접수했습니다/)).toBeTruthy();
    expect(steps.request).toHaveBeenCalledTimes(1);
    for (const step of [steps.stopSync, steps.signOutHere, steps.settleStorage])
      expect(step).toHaveBeenCalledTimes(1);
    // The sync has stopped before the request, so nothing of this device reaches the server after it.
    expect(steps.stopSync.mock.invocationCallOrder[0]).toBeLessThan(
      steps.request.mock.invocationCallOrder[0],
    );
    // Sync resumes only when no answer was accepted; a pending deletion counts as accepted, so it
    // stays stopped.
    expect(steps.resumeSync).not.toHaveBeenCalled();
    expect(onDeleted).toHaveBeenCalledWith("pending");
    // Once a result is set the dialog is no longer closable, and the cancel button has gone with
    // the entry form.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "취소" })).toBeNull();
  });

  it("keeps the entry view with the server's text, shown as text, and can be sent again", async () => {
    localStorage.setItem(languageStorageKey, "ko");
    // The rejection comes after stopSync has succeeded and before any answer is accepted, the one
    // path that calls resumeSync.
    const steps = fakeSteps(async () => {
      throw new Error("<b>거절</b>");
    });
    render(<AccountDeleteDialog onClose={() => {}} steps={steps} />);
    fireEvent.change(field(), { target: { value: "탈퇴" } });
    await act(async () => fireEvent.click(confirmButton()));
    // Equal textContent shows the tags arrived as characters; parsed as markup, they would be
    // missing from it.
    expect(screen.getByRole("alert").textContent).toBe("<b>거절</b>");
    expect(steps.signOutHere).not.toHaveBeenCalled();
    // Still signed in: the sync stopped for the request runs again.
    expect(steps.resumeSync).toHaveBeenCalledTimes(1);
    // The typed word is kept after a failure, so the button works again as soon as busy is
    // cleared, and the second click sends a second request.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(confirmButton()));
    expect(steps.request).toHaveBeenCalledTimes(2);
  });

  it("shows the clean-up alert when the server took the request but this device's clean-up failed", async () => {
    localStorage.setItem(languageStorageKey, "ko");
    const steps = fakeSteps(async () => "deleted");
    // The failure comes after the request was accepted, so the dialog shows the result view with
    // an alert instead of returning to the form.
    steps.signOutHere.mockRejectedValueOnce(new Error("offline"));
    render(<AccountDeleteDialog onClose={() => {}} steps={steps} />);
    fireEvent.change(field(), { target: { value: "탈퇴" } });
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByText("계정과 서버 데이터 삭제를 완료했습니다.")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toContain("이 기기 정리에 문제가 생겼습니다");
  });

  it("closes on Escape before the request, never on a press outside", () => {
    const onClose = vi.fn();
    render(<AccountDeleteDialog onClose={onClose} steps={fakeSteps(async () => "deleted")} />);
    // The overlay has no role or label to query by, so it is found through its attributes.
    const overlay = document.querySelector('[data-ds][aria-hidden="true"]') as HTMLElement;
    // The dialog ignores the open-change calls of the Dialog component, which is why this click
    // has no effect while Escape, handled by its own key handler, closes.
    fireEvent.click(overlay);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the account tab shows for each state of the account facade, and how the version
 * footer turns a build stamp into text. The tab finds its facade on `window`, so a test installs
 * one before rendering, and the cleanup removes it again. The tab is rendered without props here,
 * which makes it read and keep its own user.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AccountTab } from "./account-tab";
import { VersionFooter, versionOf } from "./version-footer";

const signedOutText = "상단 바 오른쪽의 계정 배지에서 로그인할 수 있습니다.";

// The assertions compare Korean text, so the language is stored before anything renders.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(() => {
  cleanup();
  delete (window as { HalvonSync?: unknown }).HalvonSync;
});

/**
 * Returns the sign-out mock so that a test can count its calls.
 */
function facade(user: unknown, signOut = vi.fn(async () => undefined)) {
  (window as { HalvonSync?: unknown }).HalvonSync = { getUser: () => user, signOut };
  return signOut;
}

describe("account tab", () => {
  test("without a facade or user it shows the signed-out text and the footer", () => {
    render(<AccountTab />);
    expect(screen.getByText(signedOutText)).toBeTruthy();
    // The product's one name, as the rest of the app shows it.
    expect(screen.getByText(/^Vesk Wexa \d/)).toBeTruthy();
  });

  // An empty address still counts as signed in: the row stays and the general account word takes
  // the place of the address.
  test.each([
    ["with an address", { id: "u1", email: "me@example.com" }, "me@example.com"],
    ["without an address", { id: "u1", email: "" }, "계정"],
  ])("signed in %s", (_name, user, shown) => {
    facade(user);
    render(<AccountTab />);
    expect(document.querySelector(".sv-account-email")?.textContent).toBe(shown);
    expect(screen.queryByText(signedOutText)).toBeNull();
  });

  // The facade keeps returning the user after the rejection, so the signed-out text can only come
  // from the tab clearing its own state.
  test("a failing sign-out still shows the signed-out form", async () => {
    const signOut = facade(
      { id: "u1", email: "me@example.com" },
      vi.fn(async () => Promise.reject(new Error("offline"))),
    );
    render(<AccountTab />);
    fireEvent.click(screen.getByText("로그아웃"));
    await waitFor(() => expect(screen.getByText(signedOutText)).toBeTruthy());
    expect(signOut).toHaveBeenCalledOnce();
  });
});

describe("version footer", () => {
  // The valid cases fit dropping the last two digits and padding the rest to three: 12345 leaves
  // 123, and 0874 leaves 08, read as 0.0.8. An empty, absent or non-numeric build gives 0.0.1.
  test.each([
    ["0874", "0.0.8"],
    ["12345", "1.2.3"],
    ["", "0.0.1"],
    [undefined, "0.0.1"],
    ["08a", "0.0.1"],
  ])("build %s gives %s", (build, version) => {
    expect(versionOf(build)).toBe(version);
  });

  test("the short hash and the date row appear only when the stamp has them", () => {
    const { container, rerender } = render(
      <VersionFooter stamp={{ build: "0874", hash: "abcdef0123", date: "2026.10.10" }} />,
    );
    expect(container.querySelector(".sv-version-hash")?.textContent).toBe("abcdef0");
    expect(container.querySelector(".sv-version-main")?.textContent).toBe("Vesk Wexa 0.0.8");
    expect(container.querySelector(".sv-version-date")?.textContent).toBe("latest update 2026.10.10");
    rerender(<VersionFooter stamp={{ build: "0874" }} />);
    expect(container.querySelector(".sv-version-date")).toBeNull();
    expect(container.querySelector(".sv-version-hash")).toBeNull();
  });
});

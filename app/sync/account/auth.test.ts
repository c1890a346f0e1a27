/*
 * Checks that a close made while the sign-in dialog's code is still loading cancels the pending
 * opening, and that later logins reach the loaded dialog directly. The mocked dialog module
 * records each requested tab in `opened`, which the test reads beside the dialog's own open state.
 */
import { describe, expect, it, vi } from "vitest";
import type { AccountService } from "./account-service";
import { createAuth } from "./auth";

const opened: (string | undefined)[] = [];
vi.mock("./auth-dialog", () => ({
  createAuthDialog: () => {
    let open = false;
    return {
      open: (tab?: string) => {
        open = true;
        opened.push(tab);
      },
      close: () => {
        open = false;
      },
      isOpen: () => open,
    };
  },
}));

function service(): AccountService {
  return {
    onStateChange: () => () => {},
    init: async () => {},
    signOut: async () => {},
  } as unknown as AccountService;
}

describe("the sign-in dialog of `Auth`", () => {
  it("opens once its code is here, and a close asked for in between keeps it shut", async () => {
    const { auth, dialog } = createAuth(service(), () => null);
    auth.login();
    dialog.close();
    await vi.waitFor(() => import("./auth-dialog"));
    // One timer turn lets the load's `then` callback run; without it the empty list could only
    // mean the callback had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([opened, dialog.isOpen()]).toEqual([[], false]);
    auth.login();
    expect(dialog.isOpen()).toBe(true);
    await vi.waitFor(() => expect(opened).toEqual(["signin"]));
    auth.login();
    // With the dialog made, `login` calls its `open` synchronously, so no wait is needed.
    expect(opened).toEqual(["signin", "signin"]);
  });
});

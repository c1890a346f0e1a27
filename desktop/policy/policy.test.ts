// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { DesktopTopic as PageTopic } from "../../app/navigation/desktop-state";
import { setLanguage } from "../i18n/host-messages";
import { appOrigin, externalLink, sameOrigin, sender, TOPICS, trustedSender, viewRequest } from "./index";
import type { DesktopTopic } from "./topics";

const REFUSAL = "Halvon requires HTTPS (local development may use HTTP).";

describe("appOrigin", () => {
  it.each([
    ["https://app.example.com/wexa?task=1#top", false, "https://app.example.com"],
    ["https://app.example.com:8443/a", true, "https://app.example.com:8443"],
    ["http://127.0.0.1:5173/x", false, "http://127.0.0.1:5173"],
    ["http://localhost:5173", false, "http://localhost:5173"],
    ["http://[::1]:5173", false, "http://[::1]:5173"],
    ["HTTPS://APP.Example.com", true, "https://app.example.com"],
  ])("%s (packaged %s) gives %s", (text, packaged, origin) => {
    expect(appOrigin(text, packaged)).toBe(origin);
  });

  it.each([
    ["https://user:secret@app.example.com", false],
    ["https://user@app.example.com", true],
    ["http://127.0.0.1:5173", true],
    ["http://app.example.com", false],
    ["http://192.168.0.2", false],
    ["file:///tmp/index.html", false],
    ["ftp://app.example.com", false],
  ])("refuses %s (packaged %s)", (text, packaged) => {
    expect(() => appOrigin(text, packaged)).toThrow(REFUSAL);
  });

  it("lets a text that is no URL fail with its parse error", () => {
    expect(() => appOrigin("not a url", false)).toThrow(TypeError);
  });
});

describe("sameOrigin", () => {
  const origin = "https://app.example.com";
  it.each([
    ["https://app.example.com/wexa?x=1", true],
    ["https://app.example.com:443/", true],
    ["https://app.example.com:444/", false],
    ["http://app.example.com/", false],
    ["https://evil.example.com/", false],
    ["https://app.example.com.evil.test/", false],
    ["about:srcdoc", false],
    ["about:blank", false],
    ["", false],
    ["::::", false],
    [null, false],
    [42, false],
  ])("%s → %s", (text, expected) => {
    expect(sameOrigin(text, origin)).toBe(expected);
  });

  it("never matches an opaque origin, even against the text null", () => {
    expect(sameOrigin("data:text/html,x", "null")).toBe(false);
  });
});

describe("externalLink", () => {
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["mailto:me@example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["halvon://auth/callback", false],
    ["data:text/html,hi", false],
    ["not a url", false],
    [undefined, false],
  ])("%s → %s", (text, expected) => {
    expect(externalLink(text)).toBe(expected);
  });
});

describe("sender", () => {
  const origin = "https://app.example.com";
  const main = { isDestroyed: () => false };
  const detached = { isDestroyed: () => false };
  const dead = { isDestroyed: () => true };
  const stranger = { isDestroyed: () => false };
  const windows = [main, detached, dead];
  const top = (window: typeof main | null, frameUrl: string | null) => ({ window, topFrame: true, frameUrl });

  it.each([
    ["top frame of the main window", top(main, `${origin}/wexa`), main],
    ["top frame of a detached window", top(detached, `${origin}/desktop`), detached],
  ])("trusts the %s", (_, message, expected) => {
    expect(sender(message, windows, origin)).toBe(expected);
  });

  it.each([
    ["a sub-frame of the app origin", { window: main, topFrame: false, frameUrl: `${origin}/x` }],
    ["an about:srcdoc sub-frame", { window: main, topFrame: false, frameUrl: "about:srcdoc" }],
    ["a window that navigated away", top(main, "https://evil.example.com/")],
    ["a destroyed window", top(dead, `${origin}/`)],
    ["a window the host does not own", top(stranger, `${origin}/`)],
    ["an unnamed window", top(null, `${origin}/`)],
    ["an unnamed frame", top(main, null)],
  ])("refuses %s", (_, message) => {
    expect(() => sender(message, windows, origin)).toThrow("Untrusted desktop request");
    expect(trustedSender(message, windows, origin)).toBeNull();
  });
});

describe("viewRequest", () => {
  afterEach(() => {
    setLanguage("ko");
  });

  it.each([
    [
      { kind: "module", moduleId: "nuvo" },
      { kind: "assistant", title: "누보 대화", key: "nuvo-chat" },
    ],
    [
      { kind: "assistant", title: "x" },
      { kind: "assistant", title: "누보 대화", key: "nuvo-chat" },
    ],
    [
      { kind: "mascot", extra: 1 },
      { kind: "mascot", title: "누보", key: "nuvo-mascot" },
    ],
    [{ kind: "sidebar" }, { kind: "sidebar", title: "사이드바", key: "sidebar" }],
    [
      { kind: "module", moduleId: "today" },
      { kind: "module", moduleId: "today", instanceId: "today", title: "today", key: "module:today:today" },
    ],
    [
      { kind: "module", moduleId: "timer", instanceId: "page_1:a-2", title: "Timer", other: true },
      {
        kind: "module",
        moduleId: "timer",
        instanceId: "page_1:a-2",
        title: "Timer",
        key: "module:timer:page_1:a-2",
      },
    ],
    [
      { kind: "module", moduleId: "clock", title: 7 },
      { kind: "module", moduleId: "clock", instanceId: "clock", title: "7", key: "module:clock:clock" },
    ],
  ])("%j", (input, expected) => {
    expect(viewRequest(input)).toEqual(expected);
  });

  it("cuts a 100-character title to 80", () => {
    const view = viewRequest({ kind: "module", moduleId: "memo", title: "가".repeat(100) });
    expect(view.title).toBe("가".repeat(80));
  });

  it("titles the sidebar in the host language of that moment", () => {
    setLanguage("ja");
    expect(viewRequest({ kind: "sidebar" }).title).toBe("サイドバー");
  });

  it.each([
    [undefined, "Invalid window kind"],
    [null, "Invalid window kind"],
    [{ kind: "main" }, "Invalid window kind"],
    [{ kind: "module", moduleId: "Today" }, "Invalid module"],
    [{ kind: "module" }, "Invalid module"],
    [{ kind: "module", moduleId: `a${"b".repeat(64)}` }, "Invalid module"],
    [{ kind: "module", moduleId: "1abc" }, "Invalid module"],
    [{ kind: "module", moduleId: "ok", instanceId: "" }, "Invalid module"],
    [{ kind: "module", moduleId: "ok", instanceId: "a b" }, "Invalid module"],
    [{ kind: "module", moduleId: "ok", instanceId: "x".repeat(161) }, "Invalid module"],
  ])("refuses %j with %s", (input, message) => {
    expect(() => viewRequest(input)).toThrow(message);
  });

  it("keeps a 64-character module id and a 160-character instance", () => {
    const moduleId = `a${"b".repeat(63)}`;
    expect(viewRequest({ kind: "module", moduleId, instanceId: "x".repeat(160) }).key).toBe(
      `module:${moduleId}:${"x".repeat(160)}`,
    );
  });
});

describe("TOPICS", () => {
  it("is the fixed list of eight topics the pages use", () => {
    const same: [DesktopTopic, PageTopic] extends [PageTopic, DesktopTopic] ? true : never = true;
    expect(same).toBe(true);
    expect([...TOPICS]).toEqual([
      "timer",
      "focus-player",
      "focus",
      "music",
      "navigation",
      "nuvo-speech",
      "nuvo-context",
      "nuvo-mouth",
    ]);
    expect(Object.isFrozen(TOPICS)).toBe(true);
  });
});

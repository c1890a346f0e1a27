/*
 * Mounts a detached window in the test page against a fake desktop bridge, then checks its
 * classes, title, styles, navigation and content. The boot helper stubs the bridge, the style
 * loader and the module lookup, mounts the window and hands back what it sent and loaded, plus a
 * function that plays messages from the main window. The window keeps state in modules and on the
 * document, so modules are reset before each boot and the document is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

function Broken(): never {
  throw new Error("module failed");
}

function Named({ instanceId }: { instanceId: string }) {
  return <p>{`instance ${instanceId}`}</p>;
}

type View = { kind: string; moduleId?: string; instanceId?: string; title: string; key: string };

async function boot(view: View) {
  vi.resetModules();
  const commands: { topic: string; value: unknown }[] = [];
  const slots: string[] = [];
  // Does nothing until the window subscribes through onState; the returned relay reads this
  // variable at call time, so it reaches the latest listener.
  let relay: (message: unknown) => void = () => {};
  vi.stubGlobal("halvonDesktop", {
    view,
    setLanguage: async () => {},
    command: (topic: string, value: unknown) => commands.push({ topic, value }),
    onState: (listener: (message: unknown) => void) => {
      relay = listener;
      return () => {};
    },
  });
  vi.doMock("../../shell/modes/style-slots", () => ({
    MODULE_STYLE_KEYS: ["kanban", "home"],
    loadStyleSlots: async (list: string[]) => {
      slots.push(...list);
    },
  }));
  // Keeps the registry's other exports and replaces the lookup alone: two known ids, and undefined
  // for the rest, which leads to the missing-module alert.
  vi.doMock("../../modules/module-registry", async (original) => ({
    ...(await original<object>()),
    getModule: (id: unknown) =>
      id === "broken" ? { id, component: Broken } : id === "named" ? { id, component: Named } : undefined,
  }));
  const { mountDetachedWindow } = await import("./detached-window");
  await act(async () => {
    await mountDetachedWindow();
  });
  return { commands, slots, relay: (topic: string, value: unknown) => relay({ topic, value }) };
}

// cleanup unmounts only what Testing Library rendered. The window creates its own React root, so
// its element and the classes on html and body are removed by hand.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.doUnmock("../../shell/modes/style-slots");
  vi.doUnmock("../../modules/module-registry");
  document.body.className = "";
  document.documentElement.className = "";
  document.body.replaceChildren();
});

describe("mountDetachedWindow", () => {
  it.each([
    ["module", "", "desktop-detached"],
    ["mascot", "desktop-transparent", "desktop-detached desktop-mascot"],
    ["assistant", "desktop-transparent", "desktop-detached desktop-assistant"],
  ])("gives a %s window its classes", async (kind, root, body) => {
    await boot({ kind, moduleId: "named", title: "창", key: kind });
    expect(document.documentElement.className).toBe(root);
    expect(document.body.className).toBe(body);
    expect(document.getElementById("desktop-window-root")).not.toBeNull();
  });

  it.each([
    ["Timer", "Timer"],
    ["", "독립 창"],
  ])("titles the window %j once the module styles are in", async (title, shown) => {
    const { slots } = await boot({ kind: "module", moduleId: "named", title, key: "module:named:named" });
    const { translate } = await import("../../core/i18n/translate");
    expect(document.title).toBe(`${translate(shown)} · Vesk Wexa`);
    // The two note slots follow the module keys, in the order mountDetachedWindow passes them.
    expect(slots).toEqual(["kanban", "home", "note", "note-status"]);
  });

  it("sends the App navigation to the main window and changes nothing here", async () => {
    const { commands } = await boot({
      kind: "module",
      moduleId: "named",
      title: "x",
      key: "module:named:named",
    });
    const { viewState } = await import("../../navigation/view-state");
    const { getCalendarDate } = await import("../../navigation/calendar-date");
    const { viewPath } = await import("../../navigation/view-paths");
    // Taken before the calls: goToday sends the path this window already shows, so the third
    // command must carry it.
    const here = viewPath();
    const view = viewState.view;
    const date = getCalendarDate().getTime();
    window.App?.goToDate("2026-03-04");
    window.App?.showDailyNote("2026-01-05");
    window.App?.goToday();
    expect(commands.map(({ topic, value }) => [topic, (value as { path: string }).path])).toEqual([
      ["navigation", "/calendar/day"],
      ["navigation", "/daily/2026-01-05"],
      ["navigation", here],
    ]);
    // The date is sent as local midnight in ISO form, whose text depends on the time zone, so the
    // expected value is built the same way.
    expect((commands[0].value as { date: string }).date).toBe(new Date(2026, 2, 4).toISOString());
    expect(viewState.view).toBe(view);
    expect(getCalendarDate().getTime()).toBe(date);
  });

  it("follows the main window's view and date, and sends a day step on the same path", async () => {
    const { commands, relay } = await boot({ kind: "module", moduleId: "named", title: "x", key: "k" });
    const shown = new Date(2026, 4, 10);
    relay("navigation", { view: "day", params: {}, date: shown.toISOString(), path: "/calendar/day" });
    expect(window.App?.getMainView()).toBe("day");
    window.App?.navByDay(1);
    // The single entry also shows that following the main window sends nothing back. One day on
    // from 10 May gives 11 May, on the path just relayed.
    expect(commands).toEqual([
      { topic: "navigation", value: { path: "/calendar/day", date: new Date(2026, 4, 11).toISOString() } },
    ]);
    const { getCalendarDate } = await import("../../navigation/calendar-date");
    // The step was only sent; this window's own date stays on 10 May.
    expect(getCalendarDate().getTime()).toBe(shown.getTime());
  });

  it("shows the module with its instance, or the alert for an id the registry lacks", async () => {
    await boot({ kind: "module", moduleId: "named", instanceId: "named:2", title: "x", key: "k" });
    expect(await screen.findByText("instance named:2")).toBeTruthy();
    // The second boot in this test needs the same clearing by hand, or the first window's root
    // would remain beside the new one.
    cleanup();
    document.body.replaceChildren();
    await boot({ kind: "module", moduleId: "retired", title: "x", key: "module:retired:retired" });
    const { translate } = await import("../../core/i18n/translate");
    expect(screen.getByRole("alert").textContent).toBe(
      translate("이 모듈을 찾을 수 없습니다. 앱에서 다시 열어 주세요."),
    );
  });

  it("offers a reload when the view fails to render", async () => {
    await boot({ kind: "module", moduleId: "named", title: "x", key: "k" });
    // Imported after boot, so it gets the module copies that use the replaced lookup, where
    // "broken" resolves to the throwing component.
    const { DetachedWindowRoot } = await import("./detached-window-root");
    const reload = vi.fn();
    // React reports a render error to the console even when a boundary catches it; this keeps the
    // expected one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <DetachedWindowRoot
        view={{ kind: "module", moduleId: "broken", title: "x", key: "k2" }}
        reload={reload}
      />,
    );
    const { translate } = await import("../../core/i18n/translate");
    // The window from boot is still in the page and this render is appended after it, so the last
    // alert in document order is taken.
    const alert = screen.getAllByRole("alert").at(-1)!;
    expect(alert.textContent).toContain(`${translate("창을 불러오지 못했습니다.")} `);
    fireEvent.click(screen.getByRole("button", { name: translate("다시 불러오기") }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the avatar box shows without a model, after a failed runtime load, with a working
 * view and with a view that cannot load. Each test imports the component afresh, so nothing its
 * modules remember reaches the next test. What lives in the page itself, the script tags and the
 * Live2D global, is cleared separately after each test.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AvatarViewProps } from "../companion/avatar-views";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  cleanup();
  document.head.querySelectorAll("script").forEach((script) => {
    script.remove();
  });
  // While this global exists the runtime counts as loaded, so a leftover would keep the next test
  // from appending a script.
  delete (window as { Live2DCubismCore?: unknown }).Live2DCubismCore;
});

/**
 * Both imports follow the same reset and so share one module instance; a view registered through
 * the returned provideAvatarView is the one the component finds.
 */
async function load() {
  vi.resetModules();
  const avatar = await import("./companion-avatar");
  const views = await import("../companion/avatar-views");
  return { ...avatar, ...views };
}

const live2d = {
  id: "hiyori",
  kind: "live2d" as const,
  name: "Hiyori",
  url: "vesk-nuvo://models/hiyori.model3.json",
};
const vrm = { id: "alicia", kind: "vrm" as const, name: "Alicia", url: "vesk-nuvo://models/alicia.vrm" };

/**
 * Writes its props out as text, so a test can read the chosen expression and scale from the page.
 */
function View(props: AvatarViewProps) {
  return <p>{`${props.modelUrl} ${props.expression} ${props.sizeScale}`}</p>;
}

describe("CompanionAvatar", () => {
  it("stands in with ⟡ in a box of 300 × 400 times the scale without a model", async () => {
    const { CompanionAvatar } = await load();
    const { container } = render(
      <CompanionAvatar model={null} speaking={false} busy={false} sizeScale={0.5} />,
    );
    expect(screen.getByRole("img", { name: "누보" }).textContent).toBe("⟡");
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["150px", "200px"]);
  });

  it("loads the Cubism runtime once for Live2D and reports a failed load, trying again later", async () => {
    // The runtime module is imported after load() has reset the modules, which makes it the same
    // instance the component uses.
    const { CompanionAvatar, CUBISM_CORE_URL } = await load().then(async (parts) => ({
      ...parts,
      ...(await import("./cubism-runtime")),
    }));
    const appended: string[] = [];
    // The real method is bound before the spy replaces it, so the mock can pass nodes on without
    // calling itself.
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      for (const node of nodes)
        if (node instanceof HTMLScriptElement) appended.push(node.getAttribute("src") ?? "");
      append(...nodes);
    });
    const view = render(<CompanionAvatar model={live2d} speaking={false} busy={false} />);
    // The page cannot run scripts here, so the load fails.
    expect(await screen.findByRole("img", { name: "캐릭터 로드 실패" })).toBeTruthy();
    expect(screen.getByText(`모델을 불러오지 못했어요 (${live2d.url})`)).toBeTruthy();
    expect(appended).toEqual([CUBISM_CORE_URL]);
    // The failed script tag is taken out again; the next attempt appends a new one.
    expect(document.head.querySelectorAll("script")).toHaveLength(0);
    // A model with another id starts a new attempt, although its address is the same.
    view.rerender(<CompanionAvatar model={{ ...live2d, id: "other" }} speaking={false} busy={false} />);
    await vi.waitFor(() => expect(appended).toHaveLength(2));
    // Once the runtime is in the page, no model loads it again.
    (window as { Live2DCubismCore?: unknown }).Live2DCubismCore = {};
    view.rerender(<CompanionAvatar model={{ ...live2d, id: "third" }} speaking={false} busy={false} />);
    // This title belongs to the error boundary, so the runtime was accepted as ready and it was
    // the view that failed.
    expect(await screen.findByTitle("캐릭터를 불러오지 못했습니다")).toBeTruthy();
    expect(appended).toHaveLength(2);
  });

  it("shows the model's view with the expression its state calls for", async () => {
    const { CompanionAvatar, provideAvatarView } = await load();
    provideAvatarView("vrm", async () => ({ default: View }));
    const view = render(<CompanionAvatar model={vrm} speaking={false} busy={true} sizeScale={0.76} />);
    // Busy calls for "thoughtful", whatever the kind of model.
    expect(await screen.findByText(`${vrm.url} thoughtful 0.76`)).toBeTruthy();
    view.rerender(<CompanionAvatar model={vrm} speaking={true} busy={false} />);
    // A speaking VRM model stays "neutral", since "happy" is chosen for Live2D alone, and without
    // a sizeScale the default 0.36 applies.
    expect(await screen.findByText(`${vrm.url} neutral 0.36`)).toBeTruthy();
  });

  it("stands in with ⟡ when the view cannot load", async () => {
    const { CompanionAvatar } = await load();
    render(<CompanionAvatar model={vrm} speaking={false} busy={false} />);
    // React reports an error caught by a boundary on the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await screen.findByTitle("캐릭터를 불러오지 못했습니다")).toBeTruthy();
  });
});

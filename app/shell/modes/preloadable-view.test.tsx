/*
 * Checks both ways into a view built by preloadableView: preloaded before its first draw, and
 * drawn while its module is still pending. A held loader lets each test decide when the module
 * arrives, so neither depends on timing.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { preloadableView } from "./preloadable-view";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A loader that resolves when told to, and counts its calls. */
function heldLoader() {
  let release: () => void = () => {};
  const calls = { count: 0 };
  // The executor runs at once, so release already holds the real resolver when heldLoader returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = async () => {
    calls.count += 1;
    await gate;
    return { default: Greeting };
  };
  return { load, release: () => release(), calls };
}

const draw = (View: ReturnType<typeof preloadableView<{ name: string }>>) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <View name="note" />
    </Suspense>,
  );

afterEach(cleanup);

describe("a view loaded ahead", () => {
  it("draws its module on the first render, without the loading screen", async () => {
    const loader = heldLoader();
    const View = preloadableView(loader.load);
    const preloaded = View.preload();
    loader.release();
    // Drawing must wait for this: View reads the kept component only on its first render, and
    // until preload resolves there is none.
    await preloaded;
    draw(View);
    expect(screen.getByText("hello note")).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("drawn before its module is here, shows the loading screen and then the view", async () => {
    const loader = heldLoader();
    const View = preloadableView(loader.load);
    draw(View);
    expect(screen.getByText("loading")).toBeTruthy();
    // Releasing inside act lets React process the retry before the test goes on.
    await act(async () => loader.release());
    expect(await screen.findByText("hello note")).toBeTruthy();
  });
});

import { render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { useMemoCards } from "./use-memo-cards";

beforeEach(() => {
  createCoreStore().core.writeState({ items: [], docs: [] });
});

function Cards() {
  return <output>{useMemoCards().all.length}</output>;
}

/** Writes a memo while the tree renders, before any effect has run: after the render, before the subscription. */
function WritesWhileRendering() {
  if (getHalvonStore().getDocs().length === 0) getHalvonStore().addDoc({ type: "memo", text: "between" });
  return null;
}

it("shows a memo written between the cards' render and their subscription", async () => {
  render(
    <>
      <Cards />
      <WritesWhileRendering />
    </>,
  );
  expect(await screen.findByText("1")).toBeTruthy();
});

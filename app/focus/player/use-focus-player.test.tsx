/*
 * Mounts two views of the page's one player over a real store and queue, and counts their renders
 * to see which changes reach them. A final view, mounted after the others are gone, checks that
 * nothing stale is shown.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTodayQueue } from "../today-queue/queue-store";
import { useFocusPlayer } from "./use-focus-player";

const item = (id: string) => ({ id, title: id.toUpperCase(), status: "needs_action", archived: false });

function Strip({ name, renders }: { name: string; renders: Record<string, number> }) {
  const player = useFocusPlayer();
  // Counted in the render itself, so a redraw that leaves the text the same still shows up.
  renders[name] = (renders[name] ?? 0) + 1;
  return <span data-testid={name}>{`${player.position}/${player.total}`}</span>;
}

beforeEach(() => {
  localStorage.clear();
  // Item c is stored but not queued yet; queueing it later takes the total from 2 to 3.
  createCoreStore().core.writeState({ items: ["a", "b", "c"].map(item) as unknown as Item[] });
  setTodayQueue({ version: 1, itemIds: ["a", "b"] });
});
afterEach(cleanup);

describe("the player as views read it", () => {
  it("draws every view again when what it shows changes, and none for a change it does not show", () => {
    const renders: Record<string, number> = {};
    const page = render(
      <>
        <Strip name="one" renders={renders} />
        <Strip name="two" renders={renders} />
      </>,
    );
    expect(page.getByTestId("one").textContent).toBe("0/2");
    // A copy is needed because Strip keeps changing the same record, which would otherwise be
    // compared with itself.
    const drawn = { ...renders };
    // A retitled item is still the same entry of the queue: the player shows the same.
    act(() => getHalvonStore().updateItem("a", { title: "다른 제목" }));
    expect(renders).toEqual(drawn);
    act(() => setTodayQueue({ version: 1, itemIds: ["a", "b", "c"] }));
    expect(page.getByTestId("one").textContent).toBe("0/3");
    expect(page.getByTestId("two").textContent).toBe("0/3");
    // The last view gone and the queue changed meanwhile, a new view starts from the queue as it is.
    page.unmount();
    // No view listens at this point, so the next mount has to work the state out anew.
    setTodayQueue({ version: 1, itemIds: ["c"] });
    const again = render(<Strip name="three" renders={renders} />);
    expect(again.getByTestId("three").textContent).toBe("0/1");
  });
});

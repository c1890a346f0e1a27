/*
 * Walks one strip through opening, stepping, a refused deletion and a confirmed one, with the
 * deletion itself mocked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetStore } from "../../notes/blocks/test-note";

// Vitest hoists this above the imports, so the strip gets the mock as well. It resolves without
// touching the store, so both photos stay stored throughout.
vi.mock("../photos/delete-photo", () => ({ deletePhotoEverywhere: vi.fn(async () => {}) }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the timeline's photo strip", () => {
  it("opens a thumbnail in the viewer, steps to the next, and deletes everywhere only after asking", async () => {
    const store = resetStore();
    const first = store.addPhoto({ name: "a.jpg", w: 10, h: 10 });
    const second = store.addPhoto({ name: "b.jpg", w: 10, h: 10 });
    const { MemoPhotoStrip } = await import("./memo-photo-strip");
    const { deletePhotoEverywhere } = await import("../photos/delete-photo");
    // The id in the middle matches no stored photo, so three ids give two thumbnails.
    render(<MemoPhotoStrip entry={{ photos: [first.id, "gone", second.id] }} />);
    const thumbs = document.querySelectorAll(".timeline-photo");
    expect(thumbs).toHaveLength(2);
    fireEvent.click(thumbs[0]);
    expect(screen.getByText(/a\.jpg/)).toBeTruthy();
    // The first picture has no previous handler, so the viewer stays where it is.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(screen.getByText(/a\.jpg/)).toBeTruthy();
    fireEvent.keyDown(window, { key: "ArrowRight" });
    expect(screen.getByText(/b\.jpg/)).toBeTruthy();

    const ask = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    window.confirm = ask;
    // Picks the delete button by position, as the viewer's second button; a changed button order
    // breaks this lookup.
    const del = () => document.querySelectorAll(".photo-lightbox-button")[1] as HTMLElement;
    // The async act lets the awaited removal settle before the checks.
    await act(async () => fireEvent.click(del()));
    expect(deletePhotoEverywhere).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(del()));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(deletePhotoEverywhere).toHaveBeenCalledWith(String(second.id));
    // The name disappears because the viewer closes, not because the photo left the store.
    expect(screen.queryByText(/b\.jpg/)).toBeNull();
  });
});

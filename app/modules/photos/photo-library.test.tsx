import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Photo, PhotoAlbum } from "../../core/store/store-types";
import { setTagsState } from "../../core/tags";
import { resetStore } from "../../notes/blocks/test-note";

// Pictures in memory and a stand-in encoder: happy-dom has neither Blob cloning nor a canvas.
const blobs = new Map<string, Blob>();
vi.mock("./photo-db", () => ({
  readPhotoBlob: async () => null,
  writePhotoBlob: async (id: string, variant: string, blob: Blob) => {
    blobs.set(`${id}:${variant}`, blob);
    return true;
  },
  deletePhotoBlobs: async () => undefined,
  queuePhotoUpload: async () => undefined,
  dequeuePhotoUpload: async () => undefined,
  pendingPhotoUploads: async () => [],
}));
vi.mock("./encode-photo", async (original) => {
  const real = await original<typeof import("./encode-photo")>();
  return {
    ...real,
    encodePhoto: async (file: File) => {
      if (file.name.startsWith("bad")) throw new real.UnsupportedImageError(file.name);
      return {
        orig: new Blob(["o"], { type: "image/webp" }),
        thumb: new Blob(["t"], { type: "image/webp" }),
        w: 4,
        h: 3,
        mime: "image/webp",
        hash: `h-${file.name}`,
      };
    },
  };
});

const { PhotoMode } = await import("../photo-mode");
const { setAlbumChoice, getAlbumChoice } = await import("./album-choice");
const { formatPhotoBytes, shownPhotos, webpFileName } = await import("./library-view");
const { ingestMessage } = await import("./use-photo-ingest");

const photo = (id: string, albumId: string | null, createdAt: number, extra: Partial<Photo> = {}): Photo => ({
  id,
  name: `${id}.jpg`,
  albumId,
  tags: [],
  path: null,
  createdAt,
  ...extra,
});
const album = (id: string, parent: string | null, name = id): PhotoAlbum => ({
  id,
  name,
  parent,
  coverPhotoId: null,
  sortOrder: 0,
  createdAt: 1,
});

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setAlbumChoice(null);
  blobs.clear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The page's confirm or prompt, answering as given. */
function stubDialog(name: "confirm" | "prompt", answer: unknown) {
  const dialog = vi.fn(() => answer);
  vi.stubGlobal(name, dialog);
  return dialog;
}

const cellNames = () =>
  [...document.querySelectorAll(".photo-cell")].map((cell) => cell.getAttribute("data-photo-id"));

/** A stand-in for the browser's drag data, as the screen reads and writes it. */
function dragData() {
  const data = new Map<string, string>();
  return {
    setData: (type: string, value: string) => data.set(type, value),
    getData: (type: string) => data.get(type) ?? "",
    get types() {
      return [...data.keys()];
    },
    effectAllowed: "",
    dropEffect: "",
    files: [],
  };
}

function dragOnto(cellId: string, target: Element) {
  const dataTransfer = dragData();
  const cell = document.querySelector(`[data-photo-id="${cellId}"]`) as Element;
  fireEvent.dragStart(cell, { dataTransfer });
  fireEvent.dragOver(target, { dataTransfer });
  fireEvent.drop(target, { dataTransfer });
}

describe("shown photos and figures", () => {
  const photos = [
    photo("a", null, 1),
    photo("b", "trip", 3, { tags: ["sea"] }),
    photo("c", "trip-day", 2, { tags: ["sea-blue"] }),
  ];
  it.each([
    [null, null, ["b", "c", "a"]],
    ["none", null, ["a"]],
    ["trip", null, ["b"]],
    ["gone", null, []],
    [null, new Set(["sea"]), ["b"]],
    [null, new Set(["sea", "sea-blue"]), ["b", "c"]],
  ])("choice %s with tag filter %s shows %j", (choice, filter, ids) => {
    expect(shownPhotos(photos, choice, filter).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [512 * 1024, "512 KB"],
    [1.5 * 1024 * 1024, "1.5 MB"],
    [0, "0 KB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(formatPhotoBytes(bytes)).toBe(text);
  });

  it.each([
    ["IMG_1.jpg", "IMG_1.webp"],
    ["scan", "scan.webp"],
    ["a.b.png", "a.b.webp"],
  ])("%s downloads as %s", (name, file) => {
    expect(webpFileName(name)).toBe(file);
  });

  it.each([
    [3, 2, "3장을 건너뛰었습니다 (지원하지 않는 형식)"],
    [5, 0, "사진을 읽지 못했습니다 (지원하지 않는 형식)"],
    [0, 5, null],
  ])("%i failed, %i added: %s", (failed, added, message) => {
    const reasons = Array.from({ length: failed }, (_, i) => ({
      reason: i ? "읽을 수 없음" : "지원하지 않는 형식",
    }));
    expect(ingestMessage(reasons, added)).toBe(message);
  });
});

describe("the library screen", () => {
  it("shows an empty grid for a stored choice of an album that is gone, with rename and delete off", () => {
    resetStore({ photos: [photo("a", null, 1)] });
    setAlbumChoice("alb_gone");
    render(<PhotoMode />);
    expect(screen.getByText("이 분류에 사진이 없습니다")).toBeTruthy();
    expect((screen.getByRole("button", { name: "이름 바꾸기" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "앨범 삭제" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("files new photos into the chosen album with the filter tag; a photo already there keeps its own", async () => {
    setTagsState({ version: 1, tags: [{ id: "tag_sea", name: "바다", parent: null } as never] }, false);
    const store = resetStore({ photoAlbums: [album("trip", null, "여행")] });
    const { importPhotos } = await import("./import-photos");
    await importPhotos([new File(["x"], "old.jpg", { type: "image/jpeg" })]);
    setAlbumChoice("trip");
    render(<PhotoMode />);
    fireEvent.click(screen.getByRole("button", { name: "#바다" }));
    const picker = document.querySelector('input[type="file"]') as HTMLInputElement;
    const files = [
      new File(["x"], "old.jpg", { type: "image/jpeg" }),
      new File(["y"], "new.jpg", { type: "image/jpeg" }),
    ];
    Object.defineProperty(picker, "files", { value: files, configurable: true });
    fireEvent.change(picker);
    await waitFor(() => expect(store.getPhotos()).toHaveLength(2));
    const byName = (name: string) => store.getPhotos().find((p) => p.name === name);
    expect(byName("new.jpg")).toMatchObject({ albumId: "trip", tags: ["tag_sea"] });
    expect(byName("old.jpg")).toMatchObject({ albumId: null, tags: [] });
  });

  it("shows how many of five dropped images failed", async () => {
    resetStore();
    render(<PhotoMode />);
    const files = ["bad1.jpg", "ok1.jpg", "bad2.jpg", "ok2.jpg", "bad3.jpg"].map(
      (name) => new File([name], name, { type: "image/jpeg" }),
    );
    const grid = document.querySelector(".photo-mode-grid") as Element;
    fireEvent.drop(grid, { dataTransfer: { files, types: ["Files"] } });
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toContain("3장을 건너뛰었습니다 (지원하지 않는 형식)"),
    );
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes images pasted while the page body has the focus, and leaves other pastes alone", async () => {
    const store = resetStore();
    render(<PhotoMode />);
    const paste = (files: File[]) => {
      const event = new Event("paste", { bubbles: true, cancelable: true });
      Object.defineProperty(event, "clipboardData", { value: { files } });
      document.body.dispatchEvent(event);
      return event;
    };
    expect(paste([new File(["t"], "note.txt", { type: "text/plain" })]).defaultPrevented).toBe(false);
    expect(paste([new File(["p"], "pasted.png", { type: "image/png" })]).defaultPrevented).toBe(true);
    await waitFor(() => expect(store.getPhotos().map((p) => p.name)).toEqual(["pasted.png"]));
  });

  it("moves only an unselected dragged photo, and the whole selection when a selected one is dragged", () => {
    const store = resetStore({
      photos: [photo("a", null, 3), photo("b", null, 2), photo("c", null, 1)],
      photoAlbums: [album("trip", null, "여행"), album("work", null, "일")],
    });
    render(<PhotoMode />);
    fireEvent.click(screen.getAllByRole("button", { name: "선택" })[0]);
    fireEvent.click(screen.getAllByRole("button", { name: "선택" })[0]); // a and b selected
    dragOnto("c", screen.getByText("여행"));
    expect(store.getPhotos().map((p) => p.albumId)).toEqual([null, null, "trip"]);

    fireEvent.click(screen.getAllByRole("button", { name: "선택" })[0]);
    fireEvent.click(screen.getAllByRole("button", { name: "선택" })[0]);
    dragOnto("a", screen.getByText("일"));
    expect(store.getPhotos().map((p) => p.albumId)).toEqual(["work", "work", "trip"]);
    expect(document.querySelectorAll(".photo-cell.is-selected")).toHaveLength(0);

    dragOnto("a", screen.getByText("미분류"));
    expect(store.getPhoto("a")?.albumId).toBeNull();
  });

  it("deleting an album moves its photos and child albums up and shows all photos", () => {
    const store = resetStore({
      photos: [photo("a", "trip", 2), photo("b", "top", 1)],
      photoAlbums: [album("top", null, "상위"), album("trip", "top", "여행"), album("day", "trip", "하루")],
    });
    setAlbumChoice("trip");
    render(<PhotoMode />);
    expect(cellNames()).toEqual(["a"]);
    const confirm = stubDialog("confirm", true);
    fireEvent.click(screen.getByRole("button", { name: "앨범 삭제" }));
    expect(confirm).toHaveBeenCalledWith(
      "'여행' 앨범을 지웁니다. 안의 사진은 지워지지 않고 상위로 올라갑니다.",
    );
    expect(store.getPhoto("a")?.albumId).toBe("top");
    expect(store.getPhotoAlbum("day")?.parent).toBe("top");
    expect(getAlbumChoice()).toBeNull();
    expect(cellNames()).toEqual(["a", "b"]);
  });

  it("adds an album under the chosen one with a trimmed name", () => {
    const store = resetStore({ photoAlbums: [album("top", null, "상위")] });
    setAlbumChoice("top");
    render(<PhotoMode />);
    const prompt = stubDialog("prompt", "  여행 ");
    fireEvent.click(screen.getByRole("button", { name: "앨범 추가" }));
    expect(prompt).toHaveBeenCalledWith("앨범 이름", "새 앨범");
    expect(store.getPhotoAlbums().find((a) => a.name === "여행")?.parent).toBe("top");
  });

  it("asks before deleting from the grid, never from the viewer", async () => {
    const store = resetStore({ photos: [photo("a", null, 2), photo("b", null, 1)] });
    render(<PhotoMode />);
    const confirm = stubDialog("confirm", false);
    fireEvent.click(screen.getByRole("button", { name: "a.jpg 삭제" }));
    expect(confirm).toHaveBeenCalledWith("'a.jpg'을(를) 삭제합니다. 되돌릴 수 없습니다.");
    expect(store.getPhotos()).toHaveLength(2);

    confirm.mockClear();
    fireEvent.click(document.querySelector('[data-photo-id="a"] .photo-thumb') as Element);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    });
    expect(confirm).not.toHaveBeenCalled();
    await waitFor(() => expect(store.getPhotos().map((p) => p.id)).toEqual(["b"]));
    expect(document.querySelector(".photo-lightbox")).toBeNull();
  });
});

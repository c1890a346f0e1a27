/*
 * Runs the file editor panel against an in-memory disk and checks opening, saving, renaming,
 * closing, trashing, the disk watch and the restoring of kept drafts. `mount` builds the disk,
 * answers the engine's file requests from it and renders the panel through `Harness`, which passes
 * workbench state down as props. The tests then act through the workbench or the screen and look
 * at the disk, the reported errors and the tabs. Revisions decide whether a write is accepted, and
 * the hold switches on the disk let a test stop a read or write midway and act in between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call above covers what reads the language while modules load; this one puts it back
// before each test.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// The editing surface is CodeMirror in the app; here a plain field stands in for it.
vi.mock("./code-editor", () => ({
  // An inactive editor renders nothing, so a textbox found by its label proves that its tab is the
  // active one. `onSave` is not wired, so the tests save with the button.
  CodeEditor: (props: { path: string; value: string; active: boolean; onChange: (text: string) => void }) =>
    props.active ? (
      <textarea
        aria-label={`${props.path} 파일 편집`}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    ) : null,
}));

afterEach(() => {
  // The panel is unmounted before the stubbed globals are taken back.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The fake engine's refusal when the revision sent is not the one on disk.
 */
const STALE = "파일이 다른 곳에서 변경되었습니다.";
/**
 * The fake engine's refusal when a new file would land on an existing path.
 */
const EXISTS = "같은 이름의 파일이나 폴더가 이미 있습니다.";

interface Disk {
  files: Map<string, { text: string; revision: string }>;
  /**
   * Accepted writes in order; a refused one throws before it is recorded.
   */
  writes: { path: string; text: string; revision: string | null }[];
  /** Set to hold the next write until released. */
  holdWrite: (() => void) | null;
  /**
   * Looked at when a read starts. Turning it off lets later reads through but does not release
   * those already waiting in `heldReads`.
   */
  holdReads: boolean;
  /**
   * While set, a write parks its release function in `holdWrite` and waits. That field is not
   * cleared on release, so one mount can hold a single write.
   */
  hold: boolean;
  heldReads: (() => void)[];
}

type Workbench = Awaited<ReturnType<typeof loadWorkbench>>["workbench"];
/**
 * A type alone; the module itself is imported inside `mount`, after the workbench is loaded.
 */
type Panel = typeof import("./file-editor-panel").FileEditorPanel;

/** The panel wired to the workbench as the mode wires it. */
function Harness(props: {
  Panel: Panel;
  useWorkbench: Workbench["useWorkbench"];
  onDirty: (dirty: boolean) => void;
  report: (error: unknown) => void;
}) {
  // Subscribes to the workbench, so opening a file or raising `filesRevision` from a test reaches
  // the panel as new props.
  const state = props.useWorkbench();
  return (
    <props.Panel
      workspace={workspace("w1")}
      revision={state.filesRevision}
      onDirty={props.onDirty}
      report={props.report}
      externalPath={state.filePath}
      externalRequest={state.fileRequest}
    />
  );
}

/** `desktop`: the desktop bridge the page sees (none by default). */
async function mount(initial: Record<string, string> = { "README.md": "# hi\n" }, desktop?: object) {
  // Gives each stored text its own revision: two initial files get r1 and r2, and the next write
  // gets r3.
  let counter = 0;
  const disk: Disk = {
    files: new Map(),
    writes: [],
    holdWrite: null,
    hold: false,
    holdReads: false,
    heldReads: [],
  };
  // Serves accepted writes and also stands for a change made outside the editor. Storing the same
  // text again still gives a new revision.
  const put = (path: string, text: string) => disk.files.set(path, { text, revision: `r${++counter}` });
  for (const [path, text] of Object.entries(initial)) put(path, text);
  const loaded = await loadWorkbench({ workspaces: [workspace("w1")] });
  if (desktop) vi.stubGlobal("halvonDesktop", desktop);
  const { engine, workbench } = loaded;
  const read = (path: string) => {
    const file = disk.files.get(path);
    if (!file) throw new Error("파일을 찾지 못했습니다.");
    return { path, ...file };
  };
  engine.answers["file.read"] = async (params) => {
    const { path } = params as { path: string };
    // The disk is read after the wait, so a held read returns what is stored when it is released,
    // not when it was asked for.
    if (disk.holdReads) await new Promise<void>((go) => disk.heldReads.push(go));
    return read(path);
  };
  engine.answers["file.write"] = async (params) => {
    const { path, text, revision } = params as { path: string; text: string; revision: string | null };
    // Waits before the revision check, so a held write is judged against the disk as it is at
    // release.
    if (disk.hold && disk.holdWrite === null) {
      await new Promise<void>((go) => {
        disk.holdWrite = go;
      });
    }
    const file = disk.files.get(path);
    // A null revision means a new file and is refused if the path is taken. Otherwise the
    // revisions must be equal: sending r1 while the disk is at r2 is stale, and so is writing to a
    // path that no longer exists.
    if (revision === null ? file : file?.revision !== revision)
      throw new Error(revision === null ? EXISTS : STALE);
    disk.writes.push({ path, text, revision });
    put(path, text);
    return read(path);
  };
  engine.answers["file.rename"] = async (params) => {
    const { path, to } = params as { path: string; to: string };
    const file = disk.files.get(path);
    if (!file) throw new Error("파일을 찾지 못했습니다.");
    disk.files.delete(path);
    // The entry moves as it is and keeps its revision, so a rename does not count as a change of
    // content.
    disk.files.set(to, file);
    return null;
  };
  const errors: string[] = [];
  const dirty: boolean[] = [];
  const { FileEditorPanel } = await import("./file-editor-panel");
  // Set before the render, so the panel mounts with its workspace already selected.
  workbench.updateWorkbench({ workspaceId: "w1", tab: "files" });
  const report = (error: unknown) => errors.push(error instanceof Error ? error.message : String(error));
  const view = render(
    <Harness
      Panel={FileEditorPanel}
      useWorkbench={workbench.useWorkbench}
      onDirty={(value) => dirty.push(value)}
      report={report}
    />,
  );
  // Waits for the tab, which appears after the read has answered. It looks for the last part of
  // the path, so "docs/a.md" is found as "a.md". It would not return while reads are held.
  const open = async (path: string) => {
    act(() => workbench.openWorkbenchFile(path));
    await screen.findByRole("tab", { name: new RegExp(path.split("/").pop() ?? path) });
  };
  const type = (path: string, text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name: `${path} 파일 편집` }), { target: { value: text } });
  return { ...loaded, disk, put, errors, dirty, open, type, view };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Counts the unsaved marks over all tabs, not just the active one.
 */
const dirtyMarks = () => screen.queryAllByRole("img", { name: "저장 안 됨" }).length;

describe("opening files", () => {
  // The upper-case extension shows that the image check ignores case. No read is sent, because the
  // artifacts tab takes over the path.
  it("sends an image path to the artifacts tab and opens no tab", async () => {
    const { workbench, engine } = await mount({ "logo.PNG": "" });
    act(() => workbench.openWorkbenchFile("logo.PNG"));
    expect(workbench.getWorkbench().tab).toBe("artifacts");
    expect(workbench.getWorkbench().artifactSelection).toMatchObject({ path: "logo.PNG", workspaceId: "w1" });
    expect(engine.sent).not.toContain("file.read");
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
  });

  it("refuses the 21st open and the 21st new file, each with its own text, keeping the 20 tabs", async () => {
    // Paths f0.txt to f20.txt: the first twenty fill the limit and the last is the one refused.
    const files = Object.fromEntries(Array.from({ length: 21 }, (_, index) => [`f${index}.txt`, `${index}`]));
    const { open, errors, workbench } = await mount(files);
    for (let index = 0; index < 20; index++) await open(`f${index}.txt`);
    act(() => workbench.openWorkbenchFile("f20.txt"));
    expect(errors).toEqual(["파일 탭은 20개까지 열 수 있습니다. 사용하지 않는 탭을 닫아 주세요."]);
    fireEvent.click(button("+ 파일"));
    fireEvent.change(screen.getByRole("textbox", { name: "새 파일 경로" }), { target: { value: "new.txt" } });
    fireEvent.click(button("확인"));
    await waitFor(() => expect(errors).toHaveLength(2));
    expect(errors[1]).toBe("파일 탭은 20개까지 열 수 있습니다.");
    expect(screen.getAllByRole("tab")).toHaveLength(20);
    // The path form survives the refusal, so the typed name is not lost.
    expect(screen.getByRole("textbox", { name: "새 파일 경로" })).toBeTruthy();
  });

  it("drops a read that answers after a newer open, and one that answers after unmount", async () => {
    const { disk, workbench, view, errors } = await mount({ "a.txt": "a", "b.txt": "b" });
    disk.holdReads = true;
    act(() => workbench.openWorkbenchFile("a.txt"));
    act(() => workbench.openWorkbenchFile("b.txt"));
    // Turned off before the release, so a read the panel starts afterwards would not get stuck.
    disk.holdReads = false;
    await act(async () => {
      for (const go of disk.heldReads.splice(0)) go();
    });
    await screen.findByRole("tab", { name: /b\.txt/ });
    // Both reads answered, but the one for a.txt was overtaken by the request for b.txt and opens
    // no tab.
    expect(screen.getAllByRole("tab")).toHaveLength(1);
    disk.holdReads = true;
    act(() => workbench.openWorkbenchFile("a.txt"));
    view.unmount();
    await act(async () => {
      for (const go of disk.heldReads.splice(0)) go();
    });
    // The read released after the unmount must not report anything either.
    expect(errors).toEqual([]);
  });
});

describe("saving", () => {
  it("keeps text typed during a save dirty, with what was sent stored on disk", async () => {
    const { open, type, disk } = await mount();
    await open("README.md");
    type("README.md", "first");
    disk.hold = true;
    fireEvent.click(button("저장"));
    // Once the release function is there the write is under way with "first", so the text typed
    // next cannot be part of it.
    await waitFor(() => expect(disk.holdWrite).not.toBeNull());
    type("README.md", "first and more");
    // Later writes pass straight through; the held one still needs its release function called.
    disk.hold = false;
    await act(async () => disk.holdWrite?.());
    await waitFor(() => expect(disk.writes).toHaveLength(1));
    expect(disk.files.get("README.md")?.text).toBe("first");
    await waitFor(() => expect(screen.getByText(/저장하지 않은 변경/)).toBeTruthy());
    expect(dirtyMarks()).toBe(1);
    expect((screen.getByRole("textbox", { name: "README.md 파일 편집" }) as HTMLTextAreaElement).value).toBe(
      "first and more",
    );
  });

  it("a refused save stays dirty with the engine's text; save as from the notice keeps the draft in a new file", async () => {
    const { open, type, put, errors, workbench, disk } = await mount();
    await open("README.md");
    type("README.md", "mine");
    // Moves the disk from r1 to r2 while the tab still holds r1. Raising `filesRevision` makes the
    // panel look again and show the notice.
    put("README.md", "theirs");
    act(() => workbench.updateWorkbench({ filesRevision: workbench.getWorkbench().filesRevision + 1 }));
    await screen.findByText("디스크의 파일이 변경되었거나 이동했습니다.");
    fireEvent.click(button("저장"));
    // The save sends r1 against r2 and is refused, so the draft must still be marked unsaved.
    await waitFor(() => expect(errors).toEqual([STALE]));
    expect(dirtyMarks()).toBe(1);
    fireEvent.click(button("다른 이름으로 저장"));
    fireEvent.change(screen.getByRole("textbox", { name: "다른 이름으로 저장" }), {
      target: { value: " docs/mine.md " },
    });
    fireEvent.click(button("확인"));
    await screen.findByRole("tab", { name: /mine\.md/ });
    // The path was typed with spaces around it, so finding the file here shows that the panel
    // trims it.
    expect(disk.files.get("docs/mine.md")?.text).toBe("mine");
    expect(disk.files.get("README.md")?.text).toBe("theirs");
    expect(workbench.getWorkbench().filePath).toBe("docs/mine.md");
    expect(screen.queryByRole("textbox", { name: "다른 이름으로 저장" })).toBeNull();
  });

  it("a new file over an existing one is refused and the form stays open", async () => {
    const { errors } = await mount();
    fireEvent.click(button("+ 파일"));
    fireEvent.change(screen.getByRole("textbox", { name: "새 파일 경로" }), {
      target: { value: "README.md" },
    });
    fireEvent.click(button("확인"));
    // This text comes from the branch for a null revision, so the panel did ask for a new file and
    // not an overwrite.
    await waitFor(() => expect(errors).toEqual([EXISTS]));
    expect(screen.getByRole("textbox", { name: "새 파일 경로" })).toBeTruthy();
  });

  it("renaming a dirty tab saves it, renames it and ends clean under the new path", async () => {
    const { open, type, disk, workbench, dirty } = await mount();
    await open("README.md");
    type("README.md", "edited");
    fireEvent.click(button("이름 변경"));
    const field = screen.getByRole("textbox", { name: "변경할 경로" }) as HTMLInputElement;
    expect(field.value).toBe("README.md");
    fireEvent.change(field, { target: { value: "docs/READ.md" } });
    fireEvent.click(button("확인"));
    await screen.findByRole("tab", { name: /READ\.md/ });
    // The edit is written under the old path with the revision it was opened at, and the file
    // moves afterwards. The other order would send the write to a path that is gone.
    expect(disk.writes).toEqual([{ path: "README.md", text: "edited", revision: "r1" }]);
    expect(disk.files.get("docs/READ.md")?.text).toBe("edited");
    expect(dirtyMarks()).toBe(0);
    expect(workbench.getWorkbench().filePath).toBe("docs/READ.md");
    // The last value the panel reported is what counts; the edit had made it true before.
    expect(dirty.at(-1)).toBe(false);
  });

  it("the flush hook saves every dirty tab, and fails with its text while another operation runs", async () => {
    const { open, type, disk, workbench } = await mount({ "a.txt": "a", "b.txt": "b" });
    await open("a.txt");
    type("a.txt", "a2");
    await open("b.txt");
    type("b.txt", "b2");
    disk.hold = true;
    fireEvent.click(button("저장"));
    await waitFor(() => expect(disk.holdWrite).not.toBeNull());
    // The held save of b.txt is still running, so the flush refuses instead of starting a second
    // write beside it.
    await expect(workbench.flushOpenFiles()).rejects.toThrow(
      "파일 작업이 진행 중입니다. 잠시 후 다시 시도해 주세요.",
    );
    disk.hold = false;
    await act(async () => disk.holdWrite?.());
    await waitFor(() =>
      expect(screen.getByText(/저장됨|저장하지 않은 변경/).textContent).toContain("저장하지 않은 변경"),
    );
    // a.txt was never saved by the button, so this second flush still has a background tab to
    // write.
    await act(() => workbench.flushOpenFiles());
    expect(disk.files.get("a.txt")?.text).toBe("a2");
    expect(disk.files.get("b.txt")?.text).toBe("b2");
    expect(dirtyMarks()).toBe(0);
  });
});

describe("closing and trashing", () => {
  it("closing the active tab activates the last remaining one; trashing it leaves none", async () => {
    const { open, workbench } = await mount({ "a.txt": "a", "b.txt": "b", "c.txt": "c" });
    await open("a.txt");
    await open("b.txt");
    await open("c.txt");
    // Makes b.txt active before closing it. With a.txt and c.txt left, the last one, c.txt, takes
    // over.
    fireEvent.click(screen.getByRole("tab", { name: /b\.txt/ }));
    fireEvent.click(button("b.txt 닫기"));
    expect(screen.getByRole("tab", { name: /c\.txt/ }).getAttribute("aria-selected")).toBe("true");
    expect(workbench.getWorkbench().filePath).toBe("c.txt");
    // Taken just before trashing, so the check at the end measures the effect of the trash alone.
    const revision = workbench.getWorkbench().filesRevision;
    fireEvent.click(button("휴지통"));
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(1));
    // a.txt is still open but not selected, so the panel shows its empty heading and `filePath` is
    // cleared.
    expect(screen.getByRole("heading", { name: "프로젝트의 파일을 여세요" })).toBeTruthy();
    expect(workbench.getWorkbench().filePath).toBe("");
    expect(workbench.getWorkbench().filesRevision).toBe(revision + 1);
  });

  it("a trash declined in the host's question keeps the tab; a dirty tab asks before", async () => {
    const { open, type } = await mount();
    await open("README.md");
    type("README.md", "x");
    const asked: string[] = [];
    vi.stubGlobal("confirm", (question: string) => {
      asked.push(question);
      return true;
    });
    const actions: string[] = [];
    // Replaces the host's action with one that answers false, the answer for a declined trash.
    (window.veskWexa as { fileAction: unknown }).fileAction = async (action: string) => {
      actions.push(action);
      return false;
    };
    fireEvent.click(button("휴지통"));
    await waitFor(() => expect(actions).toEqual(["trash"]));
    // The button is enabled again when the operation has ended; counting tabs earlier could pass
    // before a wrong removal took place.
    await waitFor(() => expect(button("휴지통").hasAttribute("disabled")).toBe(false));
    expect(asked).toEqual(["편집한 내용을 버리고 이 파일을 휴지통에 보낼까요?"]);
    expect(screen.getAllByRole("tab")).toHaveLength(1);
  });
});

describe("the disk watch", () => {
  it("marks a tab changed only when its revision moved during the read; a newer check wins", async () => {
    const { open, put, workbench, disk, type } = await mount();
    await open("README.md");
    const bump = () =>
      act(() => workbench.updateWorkbench({ filesRevision: workbench.getWorkbench().filesRevision + 1 }));
    bump();
    // Lets the pending read settle first, so the missing notice is a result and not just an answer
    // that has yet to come.
    await act(async () => {});
    expect(screen.queryByText("디스크의 파일이 변경되었거나 이동했습니다.")).toBeNull();
    // A save that lands while the read is under way moves the tab's own revision: not a change.
    type("README.md", "saved");
    // The watch's read starts while the tab is at r1 and is held. The save then takes both the tab
    // and the disk to r2, so the released read finds nothing to report.
    disk.holdReads = true;
    bump();
    disk.holdReads = false;
    fireEvent.click(button("저장"));
    await waitFor(() => expect(disk.writes).toHaveLength(1));
    await act(async () => {
      for (const go of disk.heldReads.splice(0)) go();
    });
    expect(screen.queryByText("디스크의 파일이 변경되었거나 이동했습니다.")).toBeNull();
    // Puts the disk at r3 while the tab is at r2, a move the tab did not make itself.
    put("README.md", "outside");
    bump();
    await screen.findByText("디스크의 파일이 변경되었거나 이동했습니다.");
    // The tab is clean after its save, and reading again brings in the outside text and clears the
    // notice.
    fireEvent.click(button("새로 읽기"));
    await waitFor(() =>
      expect(
        (screen.getByRole("textbox", { name: "README.md 파일 편집" }) as HTMLTextAreaElement).value,
      ).toBe("outside"),
    );
    expect(screen.queryByText("디스크의 파일이 변경되었거나 이동했습니다.")).toBeNull();
  });
});

describe("texts kept at a quit that could not ask", () => {
  // The id defaults to the path, so the dropped ids checked below can be read as file names.
  const kept = (path: string, revision: string | null, text: string, id = path) => ({
    id,
    workspaceId: "w1",
    path,
    revision,
    text,
    keptAt: 1,
  });

  it("offers them back: restored as unsaved tabs, a file that moved on since marked changed, then dropped", async () => {
    const dropped: string[][] = [];
    const drafts = [
      kept("README.md", "r1", "# hi\n늘린 줄"),
      kept("notes.md", "r2", "메모 초안"),
      kept("other.md", "r9", "x"),
    ];
    const bridge = {
      view: null,
      setLanguage: async () => {},
      // The other workspace's text is not offered here.
      editorDrafts: async () => [drafts[0], drafts[1], { ...drafts[2], workspaceId: "w2" }],
      // Records each call as its own list, so the test can tell one drop of two drafts from two
      // separate drops.
      dropEditorDrafts: async (ids: string[]) => {
        dropped.push(ids);
      },
    };
    // README.md is still at the revision the text was edited from; notes.md moved on since (r3).
    const { disk } = await mount({ "README.md": "# hi\n", "notes.md": "" }, bridge);
    // Written directly with revision r3. The draft was kept at r2, so its tab must come back
    // marked as changed.
    disk.files.set("notes.md", { text: "밖에서 바꾼 메모", revision: "r3" });
    await screen.findByText("지난번 종료 때 저장하지 않은 편집 2개를 보관해 두었습니다.", { exact: false });
    fireEvent.click(button("되살리기"));
    // Both offered drafts go in one call; the one belonging to the other workspace is not among
    // them.
    await waitFor(() => expect(dropped).toEqual([["README.md", "notes.md"]]));
    // The notice goes once the drop has answered, a step after the call.
    await waitFor(() => expect(screen.queryByText(/보관해 두었습니다/)).toBeNull());
    await waitFor(() => expect(dirtyMarks()).toBe(2));
    // The kept text wins over the newer text on disk, which the notice checked next points out.
    expect(screen.getByRole("textbox", { name: "notes.md 파일 편집" })).toHaveProperty("value", "메모 초안");
    expect(screen.getByText("디스크의 파일이 변경되었거나 이동했습니다.")).toBeTruthy();
    // Restoring fills tabs and writes nothing; saving is left to the user.
    expect(disk.writes).toEqual([]);
  });
});

// The file editor's state and operations: opening on request, revision-checked saves, the disk
// watch, and the one-at-a-time file operations behind the busy flag. Answers that come back after
// the panel went away, after a newer open or after a newer disk check change nothing.
import { useEffect, useMemo, useRef, useState } from "react";
import type { KeptEditorDraft } from "../../../desktop/bridge/page-bridge";
import { artifactKindOf } from "../artifacts/artifact-kind";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace } from "../engine/records";
import { veskWexa } from "../engine/wexa-request";
import { confirmWorkbench, openWorkbenchArtifact, registerFileFlush, updateWorkbench } from "../workbench";
import { registerUnsavedFiles } from "../workbench/unsaved-files";
import {
  afterWrite,
  cleanTab,
  createLimit,
  discardAndReload,
  discardAndTrash,
  discardTab,
  type EditorTab,
  flushBusy,
  isDirty,
  openLimit,
  patchTab,
  TAB_LIMIT,
} from "./editor-tabs";

export type FormMode = "none" | "file" | "folder" | "rename" | "saveAs";

export interface FileEditorInputs {
  workspace: AgentWorkspace;
  revision: number;
  onDirty: (dirty: boolean) => void;
  report: (error: unknown) => void;
  externalPath: string;
  externalRequest: number;
}

export function useFileEditor(inputs: FileEditorInputs) {
  const { workspace, revision, externalPath, externalRequest } = inputs;
  const workspaceId = workspace.id;
  const [tabs, setTabsState] = useState<EditorTab[]>([]);
  const [activePath, setActiveState] = useState("");
  const [busy, setBusyState] = useState(false);
  const [form, setForm] = useState<{ mode: FormMode; text: string }>({ mode: "none", text: "" });

  // The newest values for work that resumes after an await.
  const tabsRef = useRef(tabs);
  const activeRef = useRef(activePath);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const openCounter = useRef(0);
  const watchCounter = useRef(0);
  const latest = useRef(inputs);
  latest.current = inputs;

  const setTabs = (update: (tabs: EditorTab[]) => EditorTab[]) => {
    if (!mounted.current) return;
    tabsRef.current = update(tabsRef.current);
    setTabsState(tabsRef.current);
  };
  const setActive = (path: string, toWorkbench = true) => {
    if (!mounted.current) return;
    activeRef.current = path;
    setActiveState(path);
    if (toWorkbench) updateWorkbench({ filePath: path });
  };
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };
  const report = (error: unknown) => {
    if (mounted.current) latest.current.report(error);
  };
  const tabAt = (path: string) => tabsRef.current.find((tab) => tab.path === path);
  const bumpFiles = () => updateWorkbench({ filesRevision: latest.current.revision + 1 });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one file operation under the busy flag; a second one meanwhile is dropped. */
  const underBusy = async (work: () => Promise<void>): Promise<void> => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      report(error);
    } finally {
      setBusy(false);
    }
  };

  const saveTab = async (path: string) => {
    const tab = tabAt(path);
    if (!tab || !isDirty(tab)) return;
    const file = await engineApi.write(workspaceId, tab.path, tab.draft, tab.revision);
    setTabs((tabs) => afterWrite(tabs, path, file));
  };
  const saveDirty = async (onlyActive: boolean) => {
    for (const tab of tabsRef.current) {
      if (onlyActive && tab.path !== activeRef.current) continue;
      await saveTab(tab.path);
    }
  };

  const save = () => void underBusy(() => saveDirty(true));
  const saveAll = () => void underBusy(() => saveDirty(false));

  const flush = async () => {
    if (busyRef.current) throw new Error(flushBusy());
    setBusy(true);
    try {
      await saveDirty(false);
    } finally {
      setBusy(false);
    }
  };

  /** An open request from another panel (explorer, transcript links, configuration, artifacts). */
  const openRequested = (path: string) => {
    if (!path) return;
    const request = ++openCounter.current;
    if (artifactKindOf(path) === "image") {
      openWorkbenchArtifact({ path });
      return;
    }
    if (tabAt(path)) {
      setActive(path, false);
      return;
    }
    if (tabsRef.current.length >= TAB_LIMIT) {
      latest.current.report(new Error(openLimit()));
      return;
    }
    engineApi.read(workspaceId, path).then(
      (file) => {
        if (!mounted.current || request !== openCounter.current) return;
        if (!tabAt(file.path)) setTabs((tabs) => [...tabs, cleanTab(file)]);
        setActive(file.path, file.path !== path);
      },
      (error) => {
        if (mounted.current && request === openCounter.current) latest.current.report(error);
      },
    );
  };

  /** Reads the open files again; a tab whose revision moved during the read is marked changed. */
  const checkDisk = () => {
    const check = ++watchCounter.current;
    for (const tab of tabsRef.current) {
      const seen = tab.revision;
      const mark = () => {
        if (!mounted.current || check !== watchCounter.current) return;
        if (tabAt(tab.path)?.revision === seen)
          setTabs((tabs) => patchTab(tabs, tab.path, { changed: true }));
      };
      engineApi.read(workspaceId, tab.path).then((file) => {
        if (file.revision !== seen) mark();
      }, mark);
    }
  };

  // Effects reach the newest operations through this, so they run only on their triggers.
  const operations = useRef({ flush, openRequested, checkDisk });
  operations.current = { flush, openRequested, checkDisk };

  // Git work that touches the working tree saves the open files first; a failure stops that work.
  useEffect(() => registerFileFlush(() => operations.current.flush()), []);

  // Before the host ends, it asks about these texts, saves them or keeps them as drafts.
  useEffect(
    () =>
      registerUnsavedFiles(() =>
        tabsRef.current
          .filter(isDirty)
          .map((tab) => ({ workspaceId, path: tab.path, revision: tab.revision || null, text: tab.draft })),
      ),
    [workspaceId],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raised request counter reopens the same path
  useEffect(() => {
    operations.current.openRequested(externalPath);
  }, [workspaceId, externalPath, externalRequest]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the workspace and the files revision are the triggers
  useEffect(() => {
    operations.current.checkDisk();
  }, [workspaceId, revision]);

  const dirty = useMemo(() => tabs.some(isDirty), [tabs]);
  useEffect(() => {
    latest.current.onDirty(dirty);
  }, [dirty]);
  useEffect(() => () => latest.current.onDirty(false), []);

  const setDraft = (path: string, draft: string) => setTabs((tabs) => patchTab(tabs, path, { draft }));

  const reload = () => {
    const tab = tabAt(activeRef.current);
    if (!tab || busyRef.current) return;
    if (isDirty(tab) && !confirmWorkbench(discardAndReload())) return;
    void underBusy(async () => {
      const file = await engineApi.read(workspaceId, tab.path);
      setTabs((tabs) => patchTab(tabs, tab.path, cleanTab(file)));
      if (file.path !== tab.path && activeRef.current === tab.path) setActive(file.path);
    });
  };

  const dropTab = (path: string, nextActive: "last" | "none") => {
    setTabs((tabs) => tabs.filter((tab) => tab.path !== path));
    if (activeRef.current !== path) return;
    const rest = tabsRef.current;
    setActive(nextActive === "last" ? (rest[rest.length - 1]?.path ?? "") : "");
  };

  const close = (path: string) => {
    const tab = tabAt(path);
    if (!tab || busyRef.current) return;
    if (isDirty(tab) && !confirmWorkbench(discardTab(path))) return;
    dropTab(path, "last");
  };

  const select = (path: string) => setActive(path);

  /**
   * Opens texts kept at an earlier quit as unsaved tabs over what the disk holds now; a file that
   * moved on since is marked changed. Answers the ids taken in: a draft whose file is open with
   * edits of its own, or beyond the tab limit, stays kept.
   */
  const restoreDrafts = async (drafts: readonly KeptEditorDraft[]): Promise<string[]> => {
    const taken: string[] = [];
    for (const draft of drafts) {
      if (!mounted.current) break;
      const open = tabAt(draft.path);
      if (open && isDirty(open)) continue;
      if (!open && tabsRef.current.length >= TAB_LIMIT) {
        report(new Error(openLimit()));
        break;
      }
      const file = await engineApi.read(workspaceId, draft.path).catch(() => null);
      if (!mounted.current) break;
      const tab: EditorTab = file
        ? {
            ...cleanTab(file),
            draft: draft.text,
            changed: draft.revision !== null && file.revision !== draft.revision,
          }
        : { path: draft.path, text: "", revision: draft.revision ?? "", draft: draft.text, changed: true };
      setTabs((tabs) =>
        tabs.some((each) => each.path === tab.path)
          ? tabs.map((each) => (each.path === tab.path ? tab : each))
          : [...tabs, tab],
      );
      setActive(tab.path);
      taken.push(draft.id);
    }
    return taken;
  };

  const openForm = (mode: FormMode) => {
    setForm({ mode, text: mode === "rename" ? activeRef.current : "" });
  };
  const setFormText = (text: string) => setForm((form) => ({ ...form, text }));
  const cancelForm = () => setForm({ mode: "none", text: "" });

  const addTab = (file: Parameters<typeof cleanTab>[0]) => {
    setTabs((tabs) => [...tabs.filter((tab) => tab.path !== file.path), cleanTab(file)]);
    setActive(file.path);
  };

  const submitForm = () => {
    const target = form.text.trim();
    const mode = form.mode;
    if (!target || busyRef.current || mode === "none") return;
    void underBusy(async () => {
      if (mode === "folder") {
        await engineApi.mkdir(workspaceId, target);
      } else if (mode === "rename") {
        const from = activeRef.current;
        if (!tabAt(from)) return;
        await saveTab(from);
        await engineApi.rename(workspaceId, from, target);
        setTabs((tabs) =>
          tabs.map((tab) =>
            tab.path === from ? { ...tab, path: target, text: tab.draft, changed: false } : tab,
          ),
        );
        setActive(target);
      } else {
        if (tabsRef.current.length >= TAB_LIMIT) throw new Error(createLimit());
        const text = mode === "saveAs" ? (tabAt(activeRef.current)?.draft ?? "") : "";
        addTab(await engineApi.write(workspaceId, target, text, null));
      }
      if (!mounted.current) return;
      setForm({ mode: "none", text: "" });
      bumpFiles();
    });
  };

  const trash = () => {
    const tab = tabAt(activeRef.current);
    if (!tab || busyRef.current || !veskWexa) return;
    if (isDirty(tab) && !confirmWorkbench(discardAndTrash())) return;
    const bridge = veskWexa;
    void underBusy(async () => {
      const done = await bridge.fileAction("trash", { workspaceId, path: tab.path });
      if (!done || !mounted.current) return;
      dropTab(tab.path, "none");
      setActive("");
      bumpFiles();
    });
  };

  const reveal = () => {
    const path = activeRef.current;
    if (!path || !veskWexa) return;
    veskWexa.fileAction("reveal", { workspaceId, path }).catch(report);
  };

  const preview = () => {
    const path = activeRef.current;
    if (!path || artifactKindOf(path) === "none") return;
    void underBusy(async () => {
      await saveTab(path);
      if (mounted.current) openWorkbenchArtifact({ path });
    });
  };

  return {
    tabs,
    activePath,
    active: tabs.find((tab) => tab.path === activePath) ?? null,
    busy,
    dirty,
    form,
    setDraft,
    select,
    save,
    saveAll,
    reload,
    close,
    openForm,
    setFormText,
    cancelForm,
    submitForm,
    trash,
    reveal,
    preview,
    restoreDrafts,
  };
}

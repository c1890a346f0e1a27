// The writing settings panel the note view offers the shell: its module loads after the first view
// (the panel opens on a press). Asked for before it is here, the panel fills a slot it returns at
// once, laid out as if the panel stood in the host itself.
type PanelModule = typeof import("../writing-settings/writing-settings-panel");
type PanelOptions = Parameters<PanelModule["mountWritingSettings"]>[1];

let panelModule: PanelModule | null = null;
let loading: Promise<PanelModule> | null = null;

/** Loads the panel's module once; a failed load is forgotten, so the next ask tries again. */
export function loadWritingSettingsPanel(): Promise<PanelModule> {
  loading ??= import("../writing-settings/writing-settings-panel").then(
    (module) => {
      panelModule = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function mountWritingSettings(host: HTMLElement, options?: PanelOptions): HTMLElement {
  if (panelModule) return panelModule.mountWritingSettings(host, options);
  const slot = document.createElement("div");
  slot.className = "nv-writing-settings-slot";
  host.append(slot);
  loadWritingSettingsPanel().then(
    (module) => {
      if (slot.isConnected) module.mountWritingSettings(slot, options);
    },
    (error: unknown) => console.error("[note] 쓰기 설정을 불러오지 못했습니다:", error),
  );
  return slot;
}

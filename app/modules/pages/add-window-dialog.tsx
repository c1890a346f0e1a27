// The list of modules a window can show, in sections by category; picking one adds a window.

import { useAppPreset } from "../../appearance/use-app-preset";
import { translate } from "../../core/i18n/translate";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";
import { TermButton } from "../../ui/term-button";
import { type ModuleDef, moduleRegistry } from "../module-registry";
import { useGeminiAccess } from "../use-gemini-access";

/**
 * The values are source texts that go through translate when drawn. A category without an entry
 * here gets the heading of "etc".
 */
export const MODULE_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  basic: "기본",
  core: "코어",
  note: "노트",
  terminal: "터미널",
  etc: "기타",
};

/**
 * The caller owns the open state; the dialog only asks for a change through onOpenChange. onPick
 * receives the id of a module, not of a window.
 */
export interface AddWindowDialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  onPick(moduleId: string): void;
}

/** The modules in sections, the sections in the order their categories first occur. */
export function moduleSections(modules: readonly ModuleDef[]): { category: string; modules: ModuleDef[] }[] {
  // A Map iterates in insertion order, and that gives the sections their order. In the registry
  // nuvo comes first, then hero, stickers and timer open new categories, so the sections run core,
  // basic, note, terminal.
  const sections = new Map<string, ModuleDef[]>();
  for (const module of modules) {
    const category = module.category ?? "etc";
    // The first module of a category starts a new list, which is why the list is set again after
    // the push.
    const list = sections.get(category) ?? [];
    list.push(module);
    sections.set(category, list);
  }
  return [...sections].map(([category, list]) => ({ category, modules: list }));
}

export function AddWindowDialog({ open, onOpenChange, onPick }: AddWindowDialogProps) {
  const geminiAccess = useGeminiAccess();
  const terminal = useAppPreset() === "terminal";
  // Uses the condition PageMode and PageGrid use for tiles; without it a user lacking access could
  // add a gemini window that the page then doesn't draw. Modules already on the page stay in the
  // list.
  const sections = moduleSections(moduleRegistry.filter((module) => module.id !== "gemini" || geminiAccess));
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="add-window-dialog">
        <DialogHeader>
          <DialogTitle>{terminal ? "> window add" : translate("창 추가")}</DialogTitle>
          {terminal && (
            <TermButton
              size="sm"
              variant="ghost"
              aria-label={translate("닫기")}
              onClick={() => onOpenChange(false)}
            >
              ×
            </TermButton>
          )}
        </DialogHeader>
        {sections.map((section) => (
          <section key={section.category} className="add-window-section">
            <h3 className="add-window-heading">
              {translate(MODULE_CATEGORY_LABELS[section.category] ?? MODULE_CATEGORY_LABELS.etc ?? "")}
            </h3>
            <div className="add-window-grid">
              {section.modules.map((module) => (
                <button
                  key={module.id}
                  type="button"
                  className="add-window-module"
                  data-module={module.id}
                  onClick={() => {
                    // The pick is reported before the dialog is asked to close, and both happen in
                    // the same click. Without the second call the dialog would stay open for
                    // another pick.
                    onPick(module.id);
                    onOpenChange(false);
                  }}
                >
                  <span
                    className="add-window-icon"
                    aria-hidden="true"
                    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the code's own icon set
                    dangerouslySetInnerHTML={{ __html: module.icon }}
                  />
                  <span>{module.label}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
      </DialogContent>
    </Dialog>
  );
}

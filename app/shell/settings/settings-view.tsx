// The full-page settings: a way back and the tabs, each panel built once and kept while the view
// is open so its controls keep their state when the user switches tabs.
import { type ReactNode, useEffect, useId, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { closeSettings } from "../../navigation/navigation";
import { cx } from "../../ui/class-names";
import { AccountTab, readFacadeUser } from "./account-tab";
import { GeneralTab } from "./general-tab";
import { NoteTab } from "./note-tab";
import { initialSettingsTab, SETTINGS_TABS, type SettingsTabId } from "./settings-tabs";
import { type SettingsUser, SyncTab } from "./sync-tab";
import "./settings-view.css";

interface PanelProps {
  user: SettingsUser | null;
  signedOut: () => void;
}

const PANELS: Record<SettingsTabId, (props: PanelProps) => ReactNode> = {
  general: () => <GeneralTab />,
  note: () => <NoteTab />,
  sync: ({ user }) => <SyncTab user={user} />,
  account: ({ user, signedOut }) => <AccountTab user={user} onSignedOut={signedOut} />,
};

/** Follows the account's user while the view is open; answers the stop. */
function followAccountUser(set: (user: SettingsUser | null) => void): () => void {
  const facade = (
    window as { HalvonSync?: { onStateChange?: (l: (s: { user: SettingsUser | null }) => void) => unknown } }
  ).HalvonSync;
  if (typeof facade?.onStateChange !== "function") return () => {};
  const stop = facade.onStateChange((state) => set(state.user ?? null));
  return typeof stop === "function" ? (stop as () => void) : () => {};
}

export function SettingsView() {
  const [open, setOpen] = useState<SettingsTabId>(initialSettingsTab);
  // shared by the sync and account tabs; signing out in the account tab clears it for both, and a
  // user the account reports after the view opened (a start that restores the session) shows too
  const [user, setUser] = useState<SettingsUser | null>(readFacadeUser);
  useEffect(() => followAccountUser(setUser), []);
  const id = useId();
  const back = translate("뒤로");
  return (
    <div className="settings-view" data-mode="settings">
      <header className="sv-header">
        <button type="button" className="sv-back" title={back} onClick={() => closeSettings()}>
          <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
            <path d="M10 3 5 8l5 5" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
          <span>{back}</span>
        </button>
        <div className="sv-tabs" role="tablist">
          {SETTINGS_TABS.map((tab) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              id={`${id}-tab-${tab.id}`}
              aria-selected={tab.id === open}
              aria-controls={`${id}-panel-${tab.id}`}
              className={cx("sv-tab", tab.id === open && "active")}
              onClick={() => setOpen(tab.id)}
            >
              {tab.label()}
            </button>
          ))}
        </div>
      </header>
      {SETTINGS_TABS.map((tab) => (
        <div
          key={tab.id}
          role="tabpanel"
          id={`${id}-panel-${tab.id}`}
          aria-labelledby={`${id}-tab-${tab.id}`}
          data-panel={tab.id}
          hidden={tab.id !== open}
          className={cx("sv-tab-panel", tab.id === open && "sv-tab-active")}
        >
          {PANELS[tab.id]({ user, signedOut: () => setUser(null) })}
        </div>
      ))}
    </div>
  );
}

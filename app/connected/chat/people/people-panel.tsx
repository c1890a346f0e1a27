// The pane "사람 · 프로젝트": friends, project invitations and the user's own chat profile.
import { useState } from "react";
import { translate } from "../../connected-texts";
import { useChatState } from "../client/chat-store";
import type { PeoplePanelProps } from "../view/chat-panels";
import { ChatProfileForm } from "../view/chat-profile-form";
import { FriendsTab } from "./friends-tab";
import { ProjectInvitesTab } from "./project-invites-tab";
import { PaneLines, useChatAction } from "./use-chat-action";

/**
 * The order here is the order of the buttons, and `Tab` is derived from it. A new entry also needs
 * its own label and its own branch in PeoplePanel.
 */
const TABS = ["friends", "invites", "profile"] as const;
type Tab = (typeof TABS)[number];

// Read when drawn, so the tabs follow the page language.
function tabLabel(tab: Tab): string {
  // The last return serves as the default, so an id without a test of its own would be labelled as
  // the profile.
  if (tab === "friends") return translate("친구");
  if (tab === "invites") return translate("프로젝트 초대");
  return translate("내 프로필");
}

export function PeoplePanel({ close, openRoom }: PeoplePanelProps) {
  const chat = useChatState();
  // A tab that isn't selected is unmounted, so text typed in it is lost on switching. The profile
  // form is also keyed by handle and starts afresh when the handle changes.
  const [tab, setTab] = useState<Tab>("friends");
  // Created here rather than in the tabs, so the friends and invitations tabs share one busy flag
  // and one pair of message lines, which outlive a tab switch.
  const action = useChatAction();
  return (
    <section className="chat-pane chat-people" aria-label={translate("사람 · 프로젝트")}>
      <header className="chat-pane__head">
        <h2>{translate("사람 · 프로젝트")}</h2>
        <button type="button" aria-label={translate("사람·프로젝트 닫기")} onClick={close}>
          ×
        </button>
      </header>
      <fieldset className="chat-tabs" aria-label={translate("사람 탭")}>
        {TABS.map((id) => (
          <button key={id} type="button" aria-pressed={tab === id} onClick={() => setTab(id)}>
            {tabLabel(id)}
          </button>
        ))}
      </fieldset>
      <PaneLines error={action.error} status={action.status} />
      {tab === "friends" ? <FriendsTab action={action} openRoom={openRoom} close={close} /> : null}
      {tab === "invites" ? <ProjectInvitesTab action={action} /> : null}
      {tab === "profile" ? <ChatProfileForm key={chat.profile?.handle} profile={chat.profile} /> : null}
    </section>
  );
}

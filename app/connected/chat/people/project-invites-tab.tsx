// The people pane's project invitations: accept a code or a link, make a code for a project one owns,
// and start sharing a local project.
import { useState } from "react";
import { getProjects } from "../../../core/projects";
import { useTags } from "../../../core/tags/use-tags";
import {
  acceptProjectInvite,
  createProjectInvite,
  enableProjectSharing,
} from "../../../sync/project-sharing";
import { translate } from "../../connected-texts";
import { refreshChat } from "../client/chat-hub";
import { useChatState } from "../client/chat-store";
import { inviteFromText, unsharedProjects } from "./invite-text";
import { ProjectMembers } from "./project-members";
import type { useChatAction } from "./use-chat-action";

/**
 * Accepting and sharing both run in the same order: the sharing call, a chat refresh, clearing the
 * field, then the status text. A failed call skips the rest, so the input stays as entered.
 */
export function ProjectInvitesTab({ action }: { action: ReturnType<typeof useChatAction> }) {
  const chat = useChatState();
  // The return value is dropped. `getProjects` below is a plain call, not a hook, so the local
  // list is recomputed when something makes this component render.
  useTags();
  const [invite, setInvite] = useState("");
  // Codes by project id, kept in this component alone: they disappear when another tab is chosen
  // and this one unmounts.
  const [codes, setCodes] = useState<Record<string, string>>({});
  const [chosen, setChosen] = useState("");
  const { busy, run } = action;
  // With local projects p1 and p2 and p1 already shared, only p2 is left. It feeds both the select
  // and the lookup at submit.
  const local = unsharedProjects(getProjects(), chat.projects);
  return (
    <div className="chat-people__tab">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          const token = inviteFromText(invite);
          // The `required` attribute lets spaces through, but they trim to an empty token and
          // nothing is sent.
          if (!token) return;
          void run(async () => {
            const projectId = await acceptProjectInvite(token);
            // Called after acceptance, so the refresh can pick up the new membership. The test
            // below still reads `chat` as it was in the render that submitted the form, so it asks
            // whether the project was owned before accepting.
            refreshChat();
            setInvite("");
            // The owner's own invitation changes nothing on the server; it says so instead of "joined".
            if (chat.projects.some((project) => project.id === projectId && project.owner))
              return translate("이미 소유한 프로젝트입니다. 바뀐 것은 없습니다.");
            // Returned for any project the user wasn't already listed as owning.
            return translate("프로젝트에 참여했습니다. 프로젝트 채널을 열 수 있습니다.");
          });
        }}
      >
        <input
          required
          aria-label={translate("받은 초대 코드 또는 링크")}
          placeholder={translate("받은 초대 코드 또는 링크")}
          value={invite}
          onChange={(event) => setInvite(event.target.value)}
        />
        <button type="submit" disabled={busy}>
          {translate("초대 수락")}
        </button>
      </form>
      <ul className="chat-people__list">
        {chat.projects.map((project) => (
          <li key={project.id}>
            <strong>{project.name}</strong>
            <ProjectMembers projectId={project.id} />
            {project.owner ? (
              <button
                type="button"
                disabled={busy}
                onClick={() =>
                  void run(async () => {
                    // Gives a link, while the pane shows just the token from it:
                    // "…?projectInvite=tok123" is displayed as "tok123".
                    const link = await createProjectInvite(project.id);
                    // Built from the latest state, so codes shown for other projects are kept even
                    // if they arrived while this one was being made. A second code for the same
                    // project replaces the first on screen.
                    setCodes((shown) => ({ ...shown, [project.id]: inviteFromText(link) || link }));
                  })
                }
              >
                {translate("초대 코드 만들기")}
              </button>
            ) : null}
            {codes[project.id] ? (
              <div className="chat-people__code">
                <label>
                  {translate("초대 코드 · 한 명이 7일 이내 사용")}
                  <input readOnly value={codes[project.id]} onFocus={(event) => event.target.select()} />
                </label>
                <button
                  type="button"
                  disabled={busy}
                  onClick={() =>
                    void run(async () => {
                      // This button is drawn only when the project has a code, so the entry exists
                      // here. The confirmation waits for the write to succeed.
                      await navigator.clipboard.writeText(codes[project.id]);
                      return translate("초대 코드를 복사했습니다.");
                    })
                  }
                >
                  {translate("코드 복사")}
                </button>
                <small>{translate("받은 사람은 팀 대화 → 사람 → 프로젝트 초대에서 입력하면 됩니다.")}</small>
              </div>
            ) : null}
          </li>
        ))}
      </ul>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // Looked up again in the current list, not taken on trust from the select. If the
          // project has become shared since it was chosen, it is no longer in `local` and the
          // submit does nothing.
          const project = local.find((candidate) => candidate.id === chosen);
          if (!project) return;
          void run(async () => {
            // Only the id and the name are handed over, not the whole local project record.
            await enableProjectSharing({ id: project.id, name: project.name });
            refreshChat();
            // Once the refreshed store lists the project as shared, its option leaves the select;
            // clearing the choice keeps `chosen` from pointing at an option that is gone, and
            // disables the button.
            setChosen("");
            return translate("프로젝트 공유를 시작했습니다. 채널을 만들고 멤버를 초대하세요.");
          });
        }}
      >
        <h3>{translate("기존 프로젝트 공유")}</h3>
        <p>
          {translate(
            "선택한 프로젝트의 일정·할 일·노트를 초대한 멤버와 공유합니다. PC의 로컬 파일과 로컬 채널은 업로드되지 않습니다.",
          )}
        </p>
        <select
          required
          aria-label={translate("프로젝트 선택")}
          value={chosen}
          onChange={(event) => setChosen(event.target.value)}
        >
          <option value="">{translate("프로젝트 선택")}</option>
          {local.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </select>
        <button type="submit" disabled={busy || !chosen}>
          {translate("선택한 프로젝트 공유 시작")}
        </button>
      </form>
    </div>
  );
}

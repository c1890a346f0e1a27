// The members of one shared project, as its sharing follows them, under the project in the people pane.
import { useSyncExternalStore } from "react";
import { getProjectShareStatus, subscribeProjectSharing } from "../../../sync/project-sharing";
import { translate } from "../../connected-texts";

export function ProjectMembers({ projectId }: { projectId: string }) {
  const status = useSyncExternalStore(
    subscribeProjectSharing,
    () => getProjectShareStatus(projectId),
    () => getProjectShareStatus(projectId),
  );
  if (!status.shared || status.members.length === 0) return null;
  return (
    <ul className="chat-people__members" aria-label={translate("멤버 · {0}명", status.members.length)}>
      {status.members.map((member) => (
        <li key={member.userId}>
          {member.displayName}
          <small>{member.role === "owner" ? translate("소유자") : translate("편집자")}</small>
        </li>
      ))}
    </ul>
  );
}

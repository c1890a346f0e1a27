// Shown for old project invitation links: invitations have ended.
import { Link } from "react-router";
import { translate } from "../core/i18n/translate";

/**
 * Reads nothing from the address, so the text is the same for each link. The link out replaces the
 * history entry, so Back doesn't return to this notice.
 */
export function LegacyProjectRedirect() {
  return (
    <section className="legacy-project-redirect mx-auto flex max-w-md flex-col gap-3 p-8 text-center">
      <h1 className="text-lg font-semibold">{translate("프로젝트 초대 종료")}</h1>
      <p>
        {translate(
          "새 초대는 수락할 수 없습니다. 기존에 참여한 프로젝트는 로그인 후 프로젝트 목록에서 계속 열 수 있습니다.",
        )}
      </p>
      <Link to="/project/inbox" replace className="underline">
        {translate("프로젝트로 돌아가기")}
      </Link>
    </section>
  );
}

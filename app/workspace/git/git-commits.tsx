// The recent commits shown while no change is chosen.
import { currentLocaleTag } from "../../core/i18n/language";
import type { GitCommit } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * An unreadable date does not throw but gives an invalid Date whose time is NaN. The text is then
 * shown as it came, instead of "Invalid Date".
 */
const when = (date: string) => {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? date : parsed.toLocaleString(currentLocaleTag());
};

/**
 * Shows the commits in the order received, without sorting or cutting. The hint about choosing a
 * file stays even when there are no commits and the second hint appears.
 */
export function GitCommits({ commits }: { commits: GitCommit[] }) {
  return (
    <section className="wexa-git-commits" aria-label={translate("최근 커밋")}>
      <h3>{translate("최근 커밋")}</h3>
      <p className="wexa-hint">{translate("파일을 선택하면 변경 내용을 비교할 수 있습니다.")}</p>
      {commits.length === 0 ? (
        <p className="wexa-hint">{translate("첫 커밋을 만들어 변경 기록을 시작하세요.")}</p>
      ) : null}
      <ul>
        {commits.map((commit) => (
          <li key={commit.id} className="wexa-git-commit">
            <code title={commit.id}>{commit.shortId}</code> <span>{commit.subject}</span>
            <small>
              {commit.author} · {when(commit.date)}
            </small>
          </li>
        ))}
      </ul>
    </section>
  );
}

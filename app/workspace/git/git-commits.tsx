// The recent commits shown while no change is chosen.
import type { GitCommit } from "../engine/records";

const when = (date: string) => {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? date : parsed.toLocaleString();
};

export function GitCommits({ commits }: { commits: GitCommit[] }) {
  return (
    <section className="wexa-git-commits" aria-label="최근 커밋">
      <h3>최근 커밋</h3>
      <p className="wexa-hint">파일을 선택하면 변경 내용을 비교할 수 있습니다.</p>
      {commits.length === 0 ? <p className="wexa-hint">첫 커밋을 만들어 변경 기록을 시작하세요.</p> : null}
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

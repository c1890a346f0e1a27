// The agents' subscription usage in the workbench header, read only when the user asks and at
// most once a minute, so the accounts' quota services are never polled.
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import { translate } from "../workspace-texts";
import { UsageMeter } from "./usage-meter";
import { type AgentUsage, mergeUsage, queryFailedText, USAGE_PROVIDERS, usageCard } from "./usage-rules";
import { updateUsage, usageState, useUsageState } from "./usage-store";
import "./agents.css";

/**
 * Counted from the start of a query, not from its answer.
 */
export const QUERY_INTERVAL_MS = 60_000;

/** The clock of the countdowns: a tick a second, skipped while the page is hidden. */
function useSecondClock(): [number, (now: number) => void] {
  // The setter is handed out as well, so that a query can bring the clock up to date without
  // waiting for the next tick.
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      if (!document.hidden) setClock(Date.now());
    }, 1000);
    // Stops the ticking on unmount.
    return () => clearInterval(timer);
  }, []);
  return [clock, setClock];
}

/**
 * Results and the next permitted query time come from the usage store, while loading and the error
 * text belong to this component. A click on the button is the only thing here that starts a query;
 * the clock merely redraws countdowns and wait.
 */
export function AgentUsageMeters(_: { report: (error: unknown) => void }) {
  const { results, nextAllowedAt } = useUsageState();
  const [clock, setClock] = useSecondClock();
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState("");
  const waiting = clock < nextAllowedAt;

  // Reserves the minute before asking, so a failed query uses it up just like a successful one.
  const refresh = async () => {
    const now = Date.now();
    // Reads the store directly, because the rendered value may be older than a click that follows
    // at once.
    if (loading || now < usageState().nextAllowedAt) return;
    updateUsage({ nextAllowedAt: now + QUERY_INTERVAL_MS });
    // The clock can lag by up to a second, and by more after the page was hidden. With a lag of
    // 0.9 seconds the button would announce 61 seconds instead of 60.
    setClock(now);
    setLoading(true);
    setErrorText("");
    try {
      const answer = (await engineApi.usage(true)) as AgentUsage[];
      // Merged into the results held at this moment, not those from the render. An answer that is
      // not an array counts as empty.
      updateUsage({ results: mergeUsage(usageState().results, Array.isArray(answer) ? answer : []) });
    } catch {
      // The stored results stay untouched; only the message changes.
      setErrorText(queryFailedText());
    } finally {
      setLoading(false);
      setClock(Date.now());
    }
  };

  // Rounded up, so the last fraction of a second still shows as 1. With 45,000 ms left it gives
  // 45. Used only while waiting, when it is positive.
  const secondsLeft = Math.ceil((nextAllowedAt - clock) / 1000);
  return (
    <section className="wexa-usage" aria-label={translate("에이전트 계정 사용량")} aria-busy={loading}>
      {USAGE_PROVIDERS.map(({ provider, name }) => {
        // The error text goes to both the cards with and without a reading; usageCard decides what
        // each one shows. A provider without a result is passed as undefined.
        const card = usageCard(
          name,
          results.find((entry) => entry.provider === provider),
          clock,
          errorText,
          loading,
        );
        return (
          <article
            key={provider}
            className="wexa-usage__card"
            data-provider={provider}
            data-stale={card.stale}
            title={card.tooltip}
            aria-label={card.tooltip}
          >
            <strong className="wexa-usage__heading">{card.heading}</strong>
            {card.live.length > 0 ? (
              <>
                {card.live.slice(0, 2).map((window) => (
                  <UsageMeter key={window.id} window={window} name={name} />
                ))}
                <small className="wexa-usage__note">{card.footnote}</small>
              </>
            ) : (
              <>
                <div className="wexa-usage__bar wexa-usage__bar--empty" aria-hidden="true" />
                <div className="wexa-usage__bar wexa-usage__bar--empty" aria-hidden="true" />
                <small
                  className={card.isError ? "wexa-usage__note wexa-usage__note--error" : "wexa-usage__note"}
                >
                  {card.message}
                </small>
              </>
            )}
          </article>
        );
      })}
      <button
        type="button"
        className="wexa-usage__refresh"
        aria-label={translate("에이전트 사용량 새로고침")}
        title={
          waiting
            ? translate("{0}초 후 다시 조회할 수 있습니다", secondsLeft)
            : translate("사용량 수동 조회 · 최소 1분 간격 · 자동 갱신 꺼짐")
        }
        disabled={loading || waiting}
        onClick={() => void refresh()}
      >
        ↻
      </button>
    </section>
  );
}

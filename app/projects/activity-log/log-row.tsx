// One entry of the log: time, action badge, title and what it concerns; the whole row opens its
// target, and the undo at its end does not.
import type { ActivityEntry } from "../../core/activity/activity-types";
import { translate } from "../../core/i18n/translate";
import { detailText } from "./log-detail";
import { actionLabel, actionTone, actorBadge, entityLabel } from "./log-labels";
import type { LogTarget } from "./log-target";
import type { UndoOffer } from "./log-undo";

export interface LogRowProps {
  entry: ActivityEntry;
  /**
   * Time and context arrive as finished text from LogView, so a row needs neither the locale nor
   * the tags.
   */
  time: string;
  context: string;
  /**
   * With null the row body is a plain div and not a button, so there is nothing to click or focus.
   */
  target: LogTarget | null;
  undo: UndoOffer | null;
  onOpen(target: LogTarget): void;
  onUndo(entry: ActivityEntry, offer: UndoOffer): void;
}

/**
 * The count is added only for a restore of more than one item: a batch of 3 reads "되돌리기 3건", while
 * a batch of 1 or a removal reads just "되돌리기".
 */
function undoLabel(offer: UndoOffer): string {
  const base = translate("되돌리기");
  return offer.kind === "restore" && offer.batchSize > 1 ? base + translate(" {0}건", offer.batchSize) : base;
}

/**
 * Both forms of the row, button and div, share this body, so they show the same content. The
 * entry's time must be a valid date, because toISOString throws on an invalid one.
 */
function RowBody({ entry, time, context }: Pick<LogRowProps, "entry" | "time" | "context">) {
  const badge = actorBadge(entry.actor);
  // An entry without a count stands for one event; the × mark appears from 2 upwards.
  const count = entry.count ?? 1;
  return (
    <>
      <time className="lg-time" dateTime={new Date(entry.at).toISOString()}>
        {time}
      </time>
      <span className={`lg-action lg-tone-${actionTone(entry.action)}`}>{actionLabel(entry.action)}</span>
      <span className="lg-main">
        <span className="lg-title-line">
          <span className={`lg-title${entry.action === "deleted" ? " is-deleted" : ""}`}>{entry.title}</span>
          {count > 1 ? <span className="lg-count">×{count}</span> : null}
        </span>
        <span className="lg-meta">
          <span className="lg-entity">{entityLabel(entry.entity)}</span>
          {context ? <span className="lg-context">{context}</span> : null}
          {entry.detail ? <span className="lg-detail">{detailText(entry.detail)}</span> : null}
          {badge ? <span className="lg-actor">{badge}</span> : null}
        </span>
      </span>
    </>
  );
}

/**
 * The undo button is a sibling of the row body and not inside it. HTML does not allow a button
 * within a button, and a click on undo would otherwise bubble up and call onOpen as well. The
 * offer handed to onUndo is the one this row was drawn with.
 */
export function LogRow({ entry, time, context, target, undo, onOpen, onUndo }: LogRowProps) {
  return (
    <li className="lg-row" data-entry={entry.id} data-action={entry.action} data-entity={entry.entity}>
      {target ? (
        <button type="button" className="lg-row-body is-target" onClick={() => onOpen(target)}>
          <RowBody entry={entry} time={time} context={context} />
        </button>
      ) : (
        <div className="lg-row-body">
          <RowBody entry={entry} time={time} context={context} />
        </div>
      )}
      {undo ? (
        <button
          type="button"
          className="lg-undo"
          title={
            undo.kind === "restore"
              ? translate("지워진 아이템을 되살립니다")
              : translate("추가를 되돌려 아이템을 지웁니다")
          }
          onClick={() => onUndo(entry, undo)}
        >
          {undoLabel(undo)}
        </button>
      ) : null}
    </li>
  );
}

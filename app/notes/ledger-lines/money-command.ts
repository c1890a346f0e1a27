// The "지출" and "수입" palette entries: a currency character in place of the typed token, its type
// remembered until the amount is typed and the entry made.
import { replaceTokenLine, type TokenContext } from "../task-link";
import { raiseLedgerVersion, setPendingLedgerType } from "./ledger-state";
import { ledgerMarkerAt } from "./marker-refs";
import { trackMarker } from "./marker-tracking";
import { type LedgerType, moneySymbolFor } from "./money-markers";

export function applyMoneyCommand(context: TokenContext, type: LedgerType): void {
  const symbol = moneySymbolFor();
  const { lineText, lineFrom } = context;
  const from = Math.max(0, Math.min(lineText.length, context.tokenFrom - lineFrom));
  const to = Math.max(from, Math.min(lineText.length, context.tokenTo - lineFrom));
  const head = lineText.slice(0, from) + symbol;
  const line = (head + lineText.slice(to)).replace(/[ \t]+$/, "");
  replaceTokenLine(context, line, head.length);
  // The marker is a ledger marker from now on, wherever its line goes.
  trackMarker(context.view, lineFrom + from, { type });
  const place = ledgerMarkerAt(context.view, lineFrom + from);
  if (!place) return;
  setPendingLedgerType(place.ref, type);
  raiseLedgerVersion();
  context.view.dispatch({});
}

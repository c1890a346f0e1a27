// Ids of documents, ledger entries and fixed expenses: prefix, time in ms, a per-page counter
// and three random base-36 characters.
export { makeItemId } from "../items/item-ids";

const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

/** Makes `makeRecordId` functions, each with its own counter (1 … 999999, then 0 again). */
export function createRecordIdMaker(now: () => number = Date.now): (prefix: string) => string {
  let counter = 0;
  return (prefix) => {
    counter = (counter + 1) % 1_000_000;
    let random = "";
    for (let i = 0; i < 3; i++) random += BASE36[Math.floor(Math.random() * 36)];
    return `${prefix}_${now()}_${counter.toString(36)}${random}`;
  };
}

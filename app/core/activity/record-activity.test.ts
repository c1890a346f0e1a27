/*
 * Checks that deleting through logItemsDeleted fills the trash and the activity log together,
 * reading both back through their own getters.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../items/item-types";
import { trashBatchOf, trashEntries } from "../trash/trash";
import { activityEntries } from "./activity-log";
import { logItemsDeleted } from "./record-activity";

describe("deleting items", () => {
  it("puts them in the trash as one batch and logs one line", () => {
    const items = ["a", "b", "c"].map((id) => ({ id, title: id }) as Item);
    logItemsDeleted([null, ...items]);
    expect(activityEntries()[0]).toMatchObject({ action: "deleted", targetId: "a", detail: "3건 한꺼번에" });
    expect(trashEntries()).toHaveLength(3);
    expect(trashBatchOf("c").map((item) => item.id)).toEqual(["a", "b", "c"]);
    // With only null in the list the function returns before touching trash or log, so the count
    // stays 1.
    logItemsDeleted([null]);
    expect(activityEntries()).toHaveLength(1);
  });
});

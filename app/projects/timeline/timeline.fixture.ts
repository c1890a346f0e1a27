// A project "p" with one type "t", and its items, as the timeline's tests lay them in the store.
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { Tag } from "../../core/tags";

export const PROJECT = {
  id: "p",
  name: "Launch",
  color: "#587aa3",
  bgColor: "",
  code: "",
  parent: null,
  createdAt: 1,
  role: "project",
  startDate: "2026-05-04",
  endDate: "2026-05-20",
} as Tag;
export const TYPE = { ...PROJECT, id: "t", name: "Design", parent: "p", role: "type", createdAt: 2 } as Tag;

export const projectItem = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, projectId: "p", status: "needs_action", rrule: null, ...extra }) as unknown as Item;

export const storedItem = (id: string) =>
  getHalvonStore()
    .getItems()
    .find((i) => i.id === id) as Item;

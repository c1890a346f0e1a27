// The user's order of modules across the three placements.
import type { ModuleDef, ModulePlacementName } from "../../modules/module-registry";

const PLACEMENT_ORDER: readonly ModulePlacementName[] = ["home", "rail", "unused"];

/** Modules named in the order first, by position there; the rest in table order. */
export function sortByManagerOrder<T extends { id: string }>(
  modules: readonly T[],
  order: readonly string[],
): T[] {
  const rank = new Map(order.map((id, at) => [id, at] as const));
  return modules
    .map((module, at) => ({ module, at }))
    .sort((a, b) => {
      const ra = rank.get(a.module.id);
      const rb = rank.get(b.module.id);
      if (ra !== undefined && rb !== undefined) return ra - rb;
      if (ra !== undefined) return -1;
      if (rb !== undefined) return 1;
      return a.at - b.at;
    })
    .map(({ module }) => module);
}

export interface PlaceInOrderArgs {
  movedId: string;
  target: ModulePlacementName;
  beforeId?: string | null;
  order: readonly string[];
  /** The modules of a placement after the move. */
  modulesIn: (placement: ModulePlacementName) => readonly ModuleDef[];
}

/** The order after a module moved into `target`, before `beforeId` or at the end. */
export function placeModuleInOrder({
  movedId,
  target,
  beforeId,
  order,
  modulesIn,
}: PlaceInOrderArgs): string[] {
  const lists = PLACEMENT_ORDER.map((placement) => {
    const ids = sortByManagerOrder(
      modulesIn(placement).filter((module) => !module.fixedPlacement && module.id !== movedId),
      order,
    ).map((module) => module.id);
    if (placement === target) {
      const at = beforeId && beforeId !== movedId ? ids.indexOf(beforeId) : -1;
      if (at >= 0) ids.splice(at, 0, movedId);
      else ids.push(movedId);
    }
    return ids;
  });
  return lists.flat();
}

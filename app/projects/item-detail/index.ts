// The side panel in which every task view shows and edits one item.
export {
  type DeletionGroup,
  type DeletionGroupKind,
  deleteFromHere,
  deleteItemTree,
  deleteWholeGroup,
  deletionGroup,
  type GroupPlace,
  groupPlaces,
} from "./deletion-scope";
export { ItemDetailPanel, type ItemDetailPanelProps } from "./item-detail-panel";

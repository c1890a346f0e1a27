// The ledger's budget tags: the categories money entries name, with their colours and icons.
export {
  BUDGET_TAG_ICONS,
  BUDGET_TAGS_KEY,
  BUDGET_TAGS_VERSION,
  type BudgetTag,
  DEFAULT_BUDGET_TAGS,
  LEGACY_BUDGET_TAG_ICONS,
  normalizeBudgetTags,
} from "./budget-tag-list";
export {
  budgetTagColor,
  budgetTagIcon,
  deleteBudgetTag,
  getBudgetTags,
  newBudgetTag,
  readBudgetTags,
  saveBudgetTag,
  saveBudgetTags,
  setBudgetTags,
  subscribeBudgetTags,
  useBudgetTags,
} from "./budget-tags-store";

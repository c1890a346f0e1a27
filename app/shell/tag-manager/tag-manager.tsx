// The tag manager: the tags tree and the ledger's budget tags edited side by side. The rail's
// manager panel shows it embedded, as its "Tags" tab.
import { useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { storeReads } from "../../core/store/store-seam";
import { createTag } from "../../core/tags/tag-mutations";
import { nextTopTagCode } from "../../core/tags/tag-queries";
import { useTags } from "../../core/tags/use-tags";
import { useBudgetTags } from "../../focus/budget-tags";
import { type Ask, AskDialog } from "./ask-dialog";
import { BudgetTagSection } from "./budget-tag-rows";
import { TagTreeSection } from "./tag-tree-rows";
import "./tag-manager.css";

let storeVersion = 0;
const subscribeStore = (listener: () => void) =>
  storeReads().onChange(() => {
    storeVersion += 1;
    listener();
  });
const readStoreVersion = () => storeVersion;

/** Re-renders after each data change of the store; nothing while the store is not built yet. */
function useStoreVersion(): number {
  return useSyncExternalStore(subscribeStore, readStoreVersion, readStoreVersion);
}

export function TagManager({ embedded = false }: { embedded?: boolean }) {
  const tags = useTags();
  const budgetTags = useBudgetTags();
  // The usage counts behind the questions follow the store's data.
  useStoreVersion();
  const [ask, setAsk] = useState<Ask | null>(null);
  const [openIconPicker, setOpenIconPicker] = useState<string | null>(null);
  return (
    <div className={`tag-manager${embedded ? " is-embedded" : ""}`}>
      {embedded ? null : <h2 className="tagm-title">{translate("tags")}</h2>}
      <TagTreeSection tags={tags} ask={setAsk} />
      <button type="button" className="tagm-add" onClick={() => createTag(translate("새 태그"))}>
        {translate("+ 태그 추가 ({0})", nextTopTagCode())}
      </button>
      <BudgetTagSection tags={budgetTags} openPicker={openIconPicker} onPicker={setOpenIconPicker} />
      <AskDialog ask={ask} onClose={() => setAsk(null)} />
    </div>
  );
}

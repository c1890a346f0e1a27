// The search field of the sidebar's tools row; Escape clears a query that is not empty.
import { memo } from "react";
import { translate } from "../../core/i18n/translate";
import type { SidebarScope } from "../../navigation/sidebar-scope";

const NAME_BY_SCOPE: Record<SidebarScope, string> = {
  playlist: "플레이리스트 검색",
  trash: "삭제한 아이템 검색",
  archive: "보관함 검색",
  items: "사이드바 검색",
};

export interface SidebarSearchProps {
  scope: SidebarScope;
  query: string;
  onQueryChange: (query: string) => void;
}

// Drawn again only when its own props change: React sets a field's type and name again on every
// draw, which makes the page restyle it, and the browser around it draws on every store change.
export const SidebarSearch = memo(function SidebarSearch({
  scope,
  query,
  onQueryChange,
}: SidebarSearchProps) {
  return (
    <input
      type="search"
      // A live filter: no saved entries of the browser over the tree.
      autoComplete="off"
      className="nav-sidebar-search"
      placeholder={translate("검색")}
      aria-label={translate(NAME_BY_SCOPE[scope])}
      value={query}
      onChange={(event) => onQueryChange(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key !== "Escape" || query === "") return;
        event.preventDefault();
        event.stopPropagation();
        onQueryChange("");
      }}
    />
  );
});

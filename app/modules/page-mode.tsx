import { ModePlaceholder } from "../ui/mode-placeholder";

export interface PageModeProps {
  pageId: string;
}

export function PageMode(_props: PageModeProps) {
  return <ModePlaceholder mode="page" />;
}

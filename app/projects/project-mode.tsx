import { ModePlaceholder } from "../ui/mode-placeholder";

export interface ProjectModeProps {
  view: "inbox" | "schedule";
}

export function ProjectMode(_props: ProjectModeProps) {
  return <ModePlaceholder mode="project" />;
}

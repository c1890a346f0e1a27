// The project page's schedule lens: the timeline of the page's project, embedded.
import { useMemo } from "react";
import { useTags } from "../../core/tags";
import { getProjects } from "../project-data";
import { ProjectTimeline } from "./project-timeline";

export function ProjectTimelineLens({ projectId }: { projectId: string }) {
  const tags = useTags();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the project is read again when the tags change
  const project = useMemo(
    () => getProjects().find((candidate) => candidate.id === projectId),
    [tags, projectId],
  );
  if (!project) return null;
  return <ProjectTimeline project={project} embedded lens="gantt" />;
}

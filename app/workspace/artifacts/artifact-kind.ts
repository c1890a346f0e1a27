// How a file can be previewed, by its extension: shared by the file editor and the artifacts tab.

export type ArtifactKind = "html" | "markdown" | "svg" | "image" | "text" | "none";

const KINDS: Record<string, ArtifactKind> = {
  html: "html",
  htm: "html",
  md: "markdown",
  markdown: "markdown",
  svg: "svg",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  gif: "image",
  txt: "text",
};

export function artifactKindOf(path: string): ArtifactKind {
  const dot = path.lastIndexOf(".");
  if (dot < 0) return "none";
  return KINDS[path.slice(dot + 1).toLowerCase()] ?? "none";
}

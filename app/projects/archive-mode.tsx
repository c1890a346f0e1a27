export { ArchiveView as ArchiveMode } from "./archive/archive-view";

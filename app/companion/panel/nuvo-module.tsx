// The companion panel as the `nuvo` home and rail module.
import type { ModuleViewProps } from "../../modules/plain-module-panel";
import { NuvoPanel } from "./nuvo-panel";

export default function NuvoModule(_props: ModuleViewProps) {
  return <NuvoPanel />;
}

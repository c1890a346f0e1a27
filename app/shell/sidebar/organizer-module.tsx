// The sidebar's item tree as a home module, filling the box it is given. The module table lists
// it; the shell provides its view at start, since the tree is one of the shell's own screens.
import { SidebarNav } from "./sidebar-nav";

export function OrganizerModule(_props: { instanceId: string }) {
  return (
    <div
      className="vesk-organizer-module"
      style={{ height: "100%", minHeight: 360, overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <SidebarNav embedded />
    </div>
  );
}

export default OrganizerModule;

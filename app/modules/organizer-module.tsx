// The sidebar's item tree as a home module, filling the box it is given.
import { SidebarNav } from "../shell/sidebar/sidebar-nav";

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

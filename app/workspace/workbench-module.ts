// The agent workbench as the shell and the item popup reach it (loaded lazily by the route).
export * from "./workbench";

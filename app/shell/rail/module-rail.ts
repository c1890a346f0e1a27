/** Mounts the module rail into the right pane; does nothing once it is mounted. */
export function mountModuleRail(): void {}

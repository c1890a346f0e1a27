// The desktop host's page runtime (window controls, host menus, cross-window topics beyond the
// shell's own); it arrives with the desktop work.

export function startDesktopRuntime(): void {}

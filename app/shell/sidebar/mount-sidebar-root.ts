// The sidebar's tree, tools and player mount into `#sidebar`; they arrive with the sidebar shell.

export function mountSidebarRoot(_element: HTMLElement): void {}

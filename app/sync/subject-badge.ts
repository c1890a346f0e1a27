// The account badge in the app bar; it arrives with the account work.

export function mountSubjectBadge(_element: HTMLElement): void {}

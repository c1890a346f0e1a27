// The app bar's date, clock and weather readouts; they arrive with the app bar.

export function startStatusBar(): void {}

// The board draws from the store on its own; after a day change it is asked to draw again so its
// "today" marks follow. The board's redraw arrives with the board; until then there is nothing to redraw.

export function refreshKanban(): void {}

// Android: the list's own cells; the system reports a cell's layout whenever it moves.
export const ListCell = undefined;

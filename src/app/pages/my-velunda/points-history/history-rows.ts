// Which movement row of the points history is open. No Angular in here.

export interface RowsState {
  /** One flag per movement: whether its row is open. */
  showMoreInfo: boolean[];
  /** The open row, -1 with none. */
  lastShown: number;
  /** The row tapped last. */
  clickedIndex: number;
}

export function closedRows(count: number): RowsState {
  return { showMoreInfo: Array<boolean>(count).fill(false), lastShown: -1, clickedIndex: -1 };
}

/** A tap on row `index`: opens it and closes the one open before; a tap on the open row closes it. */
export function toggleRow(state: RowsState, index: number): RowsState {
  const showMoreInfo = [...state.showMoreInfo];
  if (state.lastShown !== -1) {
    showMoreInfo[state.lastShown] = false;
  }
  if (index === state.lastShown) {
    return { showMoreInfo, lastShown: -1, clickedIndex: index };
  }
  showMoreInfo[index] = true;
  return { showMoreInfo, lastShown: index, clickedIndex: index };
}

/** "+" when the balance grew with the movement, "-" otherwise (unchanged included). */
export function movementSign(movement: { totalPoints?: number; pointsOld?: number }): '+' | '-' {
  return Number(movement.totalPoints) > Number(movement.pointsOld) ? '+' : '-';
}

/** The date part of the back-end's date-time text, as it stands. */
export function movementDate(created: unknown): string {
  return typeof created === 'string' ? created.slice(0, 10) : '';
}

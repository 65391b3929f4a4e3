/*
 * Replays lists of taps through the row functions from an all-closed start, then pins the sign and
 * the date text that a movement is shown with.
 */
import { closedRows, movementDate, movementSign, toggleRow } from './history-rows';

describe('the open row of the points history', () => {
  it.each([
    ['a first tap opens the row', [0], [true, false, false], 0],
    ['another row closes the one open', [0, 2], [false, false, true], 2],
    ['a second tap closes it', [0, 2, 2], [false, false, false], -1],
    ['the closed row opens again', [1, 1, 1], [false, true, false], 1],
  ])('%s', (_, taps, open, lastShown) => {
    // Each tap works on the state the one before it returned. Taps 0, 2, 2 open row 0, swap it for
    // row 2, then close row 2, so lastShown ends at -1 while clickedIndex stays 2.
    const state = taps.reduce(toggleRow, closedRows(3));
    expect(state.showMoreInfo).toEqual(open);
    expect(state.lastShown).toBe(lastShown);
    expect(state.clickedIndex).toBe(taps[taps.length - 1]);
  });

  it.each([
    [{ totalPoints: 120, pointsOld: 100 }, '+'],
    [{ totalPoints: 80, pointsOld: 100 }, '-'],
    [{ totalPoints: 100, pointsOld: 100 }, '-'],
  ])('%o is shown with %s', (movement, sign) => expect(movementSign(movement)).toBe(sign));

  it.each([
    ['2026-12-30T11:40:00Z', '2026-12-30'],
    [undefined, ''],
  ])('%s is dated %s', (created, shown) => expect(movementDate(created)).toBe(shown));
});

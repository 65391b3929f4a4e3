/*
 * Runs `isWriteDone` over a table of reply bodies: only filled records pass, while empty values,
 * text, lists and a bare `true` fail.
 */
import { isWriteDone } from './write-reply';

describe('a write reply that counts as done', () => {
  it.each([
    [{ id: 1 }, true],
    [{ message: 'Dirección eliminada' }, true],
    [{}, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['<html>Bad gateway</html>', false],
    [[], false],
    [[{ id: 1 }], false],
    [true, false],
  ])('%j: %s', (body, done) => expect(isWriteDone(body)).toBe(done));
});

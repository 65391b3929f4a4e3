/*
 * Checks how the customer record and the age answer are read from localStorage. Each table row
 * plants raw text under the key and reads it back through the exported functions. Clearing after
 * each case keeps one row's text from reaching the next.
 */
import {
  ageAnswerRecord,
  isGuest,
  mayShowAdultArticles,
  readStoredCustomer,
} from './customer-session';

describe('the stored customer', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['nobody logged in', null, null, false],
    ['a guest', '{"provider":"GUEST","id":7}', { provider: 'GUEST', id: 7 }, true],
    ['a registered customer', '{"provider":"EMAIL","id":3}', { provider: 'EMAIL', id: 3 }, false],
    ['a record without provider', '{"id":3}', { id: 3 }, false],
    ['a broken text', '{"provider":', null, false],
    ['a list', '[{"provider":"GUEST"}]', null, false],
    ['a bare text', '"GUEST"', null, false],
  ])('%s', (_, text, record, guest) => {
    if (text !== null) localStorage.setItem('customer', text);
    const customer = readStoredCustomer();
    // JSON.parse accepts the list and the bare text too: the list is an object and falls only to
    // the array check, the bare text to the object check.
    expect(customer).toEqual(record);
    expect(isGuest(customer)).toBe(guest);
  });
});

describe('the age answer', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['never asked', null, null, false],
    ['of age', 'true', true, true],
    // An under-age answer hides adult articles as well.
    ['under age', 'false', false, false],
    ['anything else', '1', null, false],
  ])('%s', (_, text, answer, shown) => {
    // Only the exact texts "true" and "false" count as answers, so "1" reads as null, like a key
    // that was left unset.
    if (text !== null) localStorage.setItem('ismajor', text);
    expect(ageAnswerRecord.read()).toBe(answer);
    expect(mayShowAdultArticles()).toBe(shown);
  });

  it('is written as the text the reader takes', () => {
    ageAnswerRecord.write(false);
    expect(localStorage.getItem('ismajor')).toBe('false');
    ageAnswerRecord.write(true);
    expect(mayShowAdultArticles()).toBe(true);
    ageAnswerRecord.remove();
    expect(localStorage.getItem('ismajor')).toBeNull();
  });
});

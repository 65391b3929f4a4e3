/*
 * Checks the request bodies for listing and deleting cards, and the reading of the list reply, as
 * plain functions without a component or HTTP.
 */
import { cardsBody, cardsOf, deleteCardBody } from './saved-cards';

const LUCIA = { id: 5001, store: 3, email: 'lucia.martin@example.com' };
const CARD = {
  uuid: '5b0e1c7a',
  brand: 'VISA',
  expire_month: '08',
  expire_year: '2029',
  holder: 'LUCIA',
  last4: '4242',
};

describe('saved card requests', () => {
  it('lists by the web id and the customer store', () => {
    // An exact match: the e-mail and id of the customer must not slip into the list request.
    expect(cardsBody(LUCIA)).toEqual({ webId: 1, storeId: 3 });
  });

  it('deletes by the card uuid, naming the customer', () => {
    expect(deleteCardBody(LUCIA, CARD)).toEqual({
      webId: 1,
      storeId: 3,
      customerId: 5001,
      cardId: '5b0e1c7a',
    });
  });

  // In the mixed list `{ last4: '1' }` and null are dropped and only the entry with a uuid stays,
  // so three entries give 1.
  it.each([
    ['a list of cards', { cards: [CARD] }, 1],
    ['no list', {}, 0],
    ['a list that is not one', { cards: 'none' }, 0],
    ['entries without an identifier', { cards: [{ last4: '1' }, null, CARD] }, 1],
    ['no record at all', null, 0],
  ])('a reply with %s gives %i cards', (_, reply, count) => {
    expect(cardsOf(reply)).toHaveLength(count);
  });
});

import { AppConfig } from '../../../../app-config';
import type { Customer } from '../../../../core/models/customer.model';
import type { CardsBody, DeleteCardBody, SavedCard } from '../../../../core/models/order.model';
import { isRecord } from '../../../../core/services/http/backend-client';

export function cardsBody(customer: Customer): CardsBody {
  return { webId: AppConfig.WEBID, storeId: customer.store };
}

export function deleteCardBody(customer: Customer, card: SavedCard): DeleteCardBody {
  return { ...cardsBody(customer), customerId: customer.id ?? '', cardId: card.uuid };
}

/** A card the screen can show and delete: it has its identifier. */
const isSavedCard = (value: unknown): value is SavedCard =>
  isRecord(value) && typeof value['uuid'] === 'string' && value['uuid'] !== '';

/** The reply's cards; a reply without a list of them has none. */
export function cardsOf(reply: unknown): SavedCard[] {
  const cards = isRecord(reply) ? reply['cards'] : undefined;
  return Array.isArray(cards) ? cards.filter(isSavedCard) : [];
}

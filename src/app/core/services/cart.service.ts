import { computed, Injectable, signal } from '@angular/core';
import { AppConfig } from '../../app-config';
import {
  Cart,
  CartLine,
  Coordinates,
  CartMenuItem,
  CouponRefusal,
  CreateCartBody,
  DeleteLineBody,
  GuestData,
  LineBody,
  LineMenuArticle,
  UpdateLineBody,
} from '../models/cart.model';
import {
  Acknowledgement,
  BackendClient,
  checked,
  ErrorBody,
  isAcknowledgement,
  writeFault,
  isErrorBody,
  isRecord,
} from './http/backend-client';
import { sessionHeaders } from './http/header-sets';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A cart summary: a record with its list of lines. Anything else that is no error body
 * becomes the server fault, so no screen caches or counts the lines of a stray reply.
 */
export const isCartSummary = (body: unknown): body is Cart =>
  isRecord(body) && Array.isArray(body['items']);

/** The creation's reply, which carries the new `sessionOrder`. */
const isCreation = (body: unknown): body is { sessionOrder?: string } => isRecord(body);

/** A 404 from the cart: the session has no cart yet, or it has expired. */
export function isNoCart(body: unknown): boolean {
  return isErrorBody(body) && Number(body.statusCode) === 404;
}

/** A cart with no lines, or none at all: the tab bar shows the empty cart for it. */
export function isEmptyCart(cart: Cart | null | undefined): boolean {
  return !cart || !Array.isArray(cart.items) || cart.items.length === 0;
}

/** A refused coupon: an error body, or a reply with `errType` (0 included). */
export function isCouponRefused(reply: unknown): reply is ErrorBody | CouponRefusal {
  if (isErrorBody(reply)) {
    return true;
  }
  return (
    reply !== null &&
    typeof reply === 'object' &&
    (reply as { errType?: unknown }).errType !== undefined &&
    (reply as { errType?: unknown }).errType !== null
  );
}

/** The text to show for a refused coupon: the back-end's `errDesc`, when it sent one. */
export function couponRefusalText(reply: unknown): string | null {
  const text =
    reply !== null && typeof reply === 'object' ? (reply as { errDesc?: unknown }).errDesc : null;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** A chosen item of a cart line as an update sends it back: its article's name as `name`. */
export function lineMenuArticle(item: CartMenuItem): LineMenuArticle {
  return {
    articleId: item.article?.id,
    quantity: item.quantity,
    plateNumber: item.plateNumber,
    name: item.article?.description,
  };
}

/**
 * The body of `updateProduct`: a cart line, as changed, sent back under its index. A menu
 * line carries its chosen items again, or, from the combo editor, the editor's own list.
 */
export function updateBody(
  line: CartLine,
  indexLineArticle: number,
  fromComboEditor?: boolean,
): UpdateLineBody;
export function updateBody(
  line: CartLine | null | undefined,
  indexLineArticle: number,
  fromComboEditor?: boolean,
): UpdateLineBody | Record<string, never>;
export function updateBody(
  line: CartLine | null | undefined,
  indexLineArticle: number,
  fromComboEditor = false,
): UpdateLineBody | Record<string, never> {
  if (!line) {
    return {};
  }
  const body: UpdateLineBody = {
    articleId: line.article?.id,
    quantity: line.quantity,
    indexLineArticle,
  };
  if (line.paidPoints !== undefined) {
    body.paidPoints = line.paidPoints;
  }
  if (isSet(line.article?.menuId)) {
    body.articlesMenu = fromComboEditor
      ? line.articlesMenu
      : (line.itemsMenu ?? []).map(lineMenuArticle);
  }
  return body;
}

/** The session's cart on the back-end, and the copy of it that the screens share. */
@Injectable({ providedIn: 'root' })
export class CartService extends BackendClient {
  readonly webId = AppConfig.WEBID;

  private readonly cached = signal<Cart | null>(null);
  /** The cached cart, for screens that react to it. */
  readonly cart = this.cached.asReadonly();
  /** The cached cart has lines (the tab bar's badge). */
  readonly hasLines = computed(() => !isEmptyCart(this.cached()));

  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = sessionHeaders();
  }

  private cartUrl(suffix = ''): string {
    return AppConfig.API_GET_CART + '/' + this.webId + suffix;
  }

  private cartV2Url(suffix: string): string {
    return AppConfig.API_GET_CART_V2 + '/' + this.webId + suffix;
  }

  /** Replaces the cached cart; only the pages call it, with a reply they received. */
  setCart(cart: Cart | null): void {
    this.cached.set(cart);
  }

  getCartObject(): Cart | null {
    return this.cached();
  }

  /** The order summary; a 404 means no cart in this session. Leaves the cached cart alone. */
  async getCart(): Promise<Cart | ErrorBody> {
    this.refreshOptions();
    const reply = await this.get(
      AppConfig.API_GET_ORDER + '/summary/' + this.webId,
      this.requestOptions,
    );
    return checked(reply, isCartSummary);
  }

  async createCart(body: CreateCartBody): Promise<{ sessionOrder?: string } | ErrorBody> {
    this.refreshOptions();
    return checked(await this.post(AppConfig.API_GET_CART, this.requestOptions, body), isCreation);
  }

  /** Adds a line; a 404 means that the session has no cart yet. */
  async addProduct(line: LineBody): Promise<Cart | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(this.cartV2Url('/addItem'), this.requestOptions, line);
    return checked(reply, isCartSummary);
  }

  /** Sends a changed line back under its index; the combo editor passes its new items. */
  updateProduct(
    line: CartLine,
    indexLineArticle: number,
    fromComboEditor?: boolean,
  ): Promise<Cart | ErrorBody>;
  /** Without a line: an empty body, which the back-end refuses. */
  updateProduct(): Promise<Cart | ErrorBody>;
  async updateProduct(
    line?: CartLine,
    indexLineArticle?: number,
    fromComboEditor = false,
  ): Promise<Cart | ErrorBody> {
    this.refreshOptions();
    const body =
      line && indexLineArticle !== undefined
        ? updateBody(line, indexLineArticle, fromComboEditor)
        : {};
    const reply = await this.put(this.cartV2Url('/updateItem'), this.requestOptions, body);
    return checked(reply, isCartSummary);
  }

  async deleteProduct(body: DeleteLineBody): Promise<Cart | ErrorBody> {
    this.refreshOptions();
    const reply = await this.delete(this.cartV2Url('/deleteItem'), this.requestOptions, body);
    return checked(reply, isCartSummary);
  }

  /** Deletes the session's cart; the cached cart is emptied at once, whatever the reply. */
  async deleteCart(): Promise<Acknowledgement | ErrorBody> {
    this.setCart(null);
    this.refreshOptions();
    return checked(
      await this.delete(this.cartUrl(), this.requestOptions),
      isAcknowledgement,
      writeFault,
    );
  }

  addDeliveryAddress(body: { deliveryAddress: string }): Promise<Acknowledgement | ErrorBody> {
    return this.write('/deliveryAddress', body);
  }

  /** `pickupDate` as "yyyy-mm-dd HH:MM:00". */
  addDateAddress(body: { pickupDate: string }): Promise<Acknowledgement | ErrorBody> {
    return this.write('/pickup', body);
  }

  addGuestData(body: GuestData): Promise<Acknowledgement | ErrorBody> {
    return this.write('/addGuestData', body);
  }

  addNote(body: { note: string }): Promise<Acknowledgement | ErrorBody> {
    return this.write('/note', body);
  }

  /** `coords` of the current address, or the empty record when none is stored. */
  addCoordinates(body: Coordinates): Promise<Acknowledgement | ErrorBody> {
    return this.write('/setCoords', body ?? {});
  }

  /** Accepted, or refused (see `isCouponRefused`); read the cart again after an accepted code. */
  addCartCoupon(code: string): Promise<Acknowledgement | ErrorBody> {
    return this.write('/setPexoraCode', { pexoraCode: code });
  }

  async removeCartCoupon(): Promise<Cart | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(this.cartUrl('/removePexoraCode'), this.requestOptions, {});
    return checked(reply, isCartSummary);
  }

  addEmail(body: Record<string, unknown>): Promise<Acknowledgement | ErrorBody> {
    return this.write('/addEmail', body);
  }

  /** A change to the session's cart whose reply is read no further than success. */
  private async write(suffix: string, body: unknown): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(this.cartUrl(suffix), this.requestOptions, body);
    return checked(reply, isAcknowledgement, writeFault);
  }
}

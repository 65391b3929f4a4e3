import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import { jsonBody, requireWebId } from '../core/validate.ts';
import { isGuest, requireCaller, type Caller } from './customers.ts';

export interface Coupon {
  pexoraCode: string;
  text: string;
  imageFile: string;
  kind: 'percent' | 'amount';
  /** Percent off the lines, or euros off them. */
  value: number;
  /** A personal coupon's owner; null for a code anyone may use. */
  customerId: number | null;
  active: boolean;
  /** Personal coupons are used up by the order that pays with them. */
  usedByOrder?: number;
}

export type CouponCheck =
  { ok: true; coupon: Coupon } | { ok: false; errType: number; errDesc: string };

const COUPONS = 'coupons';

export function couponList(backend: Backend): Coupon[] {
  return backend.state.get<Coupon[]>(COUPONS);
}

export function findCoupon(backend: Backend, code: string | null): Coupon | undefined {
  if (code === null) return undefined;
  return couponList(backend).find((c) => c.pexoraCode === code);
}

/** Codes are typed by the customer: case and surrounding blanks do not matter. */
export function checkCoupon(backend: Backend, code: string, caller: Caller | null): CouponCheck {
  const wanted = code.trim().toUpperCase();
  const coupon = couponList(backend).find((c) => c.pexoraCode.toUpperCase() === wanted);
  if (!coupon) return { ok: false, errType: 0, errDesc: 'El código introducido no es válido' };
  if (!coupon.active) return { ok: false, errType: 1, errDesc: 'El cupón ha caducado' };
  if (coupon.usedByOrder !== undefined)
    return { ok: false, errType: 1, errDesc: 'El cupón ya se ha utilizado' };
  if (
    coupon.customerId !== null &&
    (caller === null || isGuest(caller.customer) || caller.customer.id !== coupon.customerId)
  ) {
    return { ok: false, errType: 1, errDesc: 'Este cupón no está disponible para tu cuenta' };
  }
  return { ok: true, coupon };
}

/** The discount on the lines' total, never more than that total. */
export function discountCents(coupon: Coupon, linesCents: number): number {
  const off =
    coupon.kind === 'percent'
      ? Math.round((linesCents * coupon.value) / 100)
      : Math.round(coupon.value * 100);
  return Math.min(off, linesCents);
}

/** The small print under a coupon's title. */
function couponTerms(coupon: Coupon): string {
  const off = coupon.kind === 'percent' ? `${coupon.value} %` : `${coupon.value.toFixed(2)} €`;
  return `Escribe el código en tu carrito y te descontamos ${off} de los productos.`;
}

export function useCoupon(coupon: Coupon, numericOrderId: number): void {
  if (coupon.customerId !== null) coupon.usedByOrder = numericOrderId;
}

export const coupons: Resource = {
  name: 'coupons',
  register(api, backend) {
    backend.state.define(COUPONS, () => backend.seed<Coupon[]>('coupons.json'));

    api.post(dataPath('v1/order/coupons'), async (request) => {
      const caller = requireCaller(backend, request);
      requireWebId(jsonBody(request), 'webId');
      const active = couponList(backend).filter(
        (c) => c.active && c.usedByOrder === undefined && c.customerId === caller.customer.id,
      );
      // The app reads this 404 as "no coupons", not as a failure.
      if (active.length === 0) throw new ApiError(404, 'No tienes cupones activos');
      return {
        activeCoupons: active.map((c) => ({
          imageFile: c.imageFile,
          text1: c.text,
          text2: couponTerms(c),
          pexoraCode: c.pexoraCode,
        })),
      };
    });
  },
};

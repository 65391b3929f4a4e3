/*
 * Answers delivery estimates for two carrier routes, and lets tests choose per store whether the
 * carrier succeeds, refuses, fails or drops the connection. A request first goes through the full
 * estimate, which checks the store, the job and the distance; only then is the store's chosen
 * outcome looked up, and it may replace the result. The outcomes live in the back-end's state,
 * keyed by store number, and the control routes read, change and clear them.
 */
import type { FastifyReply } from 'fastify';
import type { Backend } from '../core/backend.ts';
import { ApiError, errorBody } from '../core/errors.ts';
import type { Resource } from '../core/resource.ts';
import { jsonBody, requiredText, wholeNumber, type JsonObject } from '../core/validate.ts';
import { orderSettings } from './carts.ts';
import { storeList, type StoreRecord } from './stores.ts';

/**
 * How a store's carrier answers: "ok" (the normal estimate, which still
 * checks the body and the delivery radius), "noDelivery", "error", "noReply"
 * (connection dropped), or an explicit error `{status, message?}`.
 */
type Outcome = 'ok' | 'noDelivery' | 'error' | 'noReply' | { status: number; message?: string };

/** By `storeNo`; a store without an entry is "ok". */
type Outcomes = Record<string, Outcome>;

const OUTCOMES = 'estimateOutcomes';
const UBER = 'Uber';
/**
 * The mean radius, which makes distanceKm return kilometres.
 */
const EARTH_RADIUS_KM = 6371;

function outcomes(backend: Backend): Outcomes {
  return backend.state.get<Outcomes>(OUTCOMES);
}

/**
 * Checks control input before it is stored. An object needs a whole `status` from 400 to 599, so
 * {"status": 502} passes while 200 or 502.5 does not; `message` may be left out.
 */
function isOutcome(value: unknown): value is Outcome {
  if (value === 'ok' || value === 'noDelivery' || value === 'error' || value === 'noReply')
    return true;
  if (typeof value !== 'object' || value === null) return false;
  const { status, message } = value as JsonObject;
  return (
    Number.isInteger(status) &&
    (status as number) >= 400 &&
    (status as number) <= 599 &&
    (message === undefined || typeof message === 'string')
  );
}

/** A control key may name a store by `storeNo`, by its `id` or by `storeConfig.id`. */
function storeByKey(backend: Backend, key: string): StoreRecord | undefined {
  // The order settles clashes: a key equal to one store's number picks that store even if another
  // store has the same text as an id.
  const all = storeList(backend);
  return (
    all.find((s) => String(s.storeConfig.storeNo) === key) ??
    all.find((s) => s.id === key) ??
    all.find((s) => s.storeConfig.id === key)
  );
}

function coordinate(value: unknown, field: string): number {
  // Numeric text is accepted, so "40.4" becomes 40.4. Blank text is left as it is and refused
  // below, because Number would turn it into 0, a real coordinate. Null and missing values are
  // refused too.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new ApiError(422, `${field} no válida`);
  return n;
}

/**
 * Checks one end of the trip and returns its coordinates. The address format depends on the
 * carrier: Uber takes JSON text with a one-item `street_address` list and four text fields, the
 * other route takes plain text.
 */
function place(job: JsonObject, field: 'pickups' | 'dropoffs', uber: boolean) {
  const value = job[field];
  // One record each, not lists.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ApiError(422, `job.${field} no válido`);
  const record = value as JsonObject;
  const address = requiredText(record, 'address');
  if (uber) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(address);
    } catch {
      throw new ApiError(422, `job.${field}.address debe ser un texto JSON para Uber`);
    }
    // JSON such as `5` or `null` parses without error, so it is swapped for an empty object and
    // fails the field checks below with a 422 instead of a TypeError.
    const a = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as JsonObject;
    const street = a['street_address'];
    const texts = ['city', 'state', 'zip_code', 'country'].every((k) => typeof a[k] === 'string');
    if (!Array.isArray(street) || street.length !== 1 || typeof street[0] !== 'string' || !texts)
      throw new ApiError(422, `job.${field}.address no válida para Uber`);
  } else if (address.trim().startsWith('{')) {
    throw new ApiError(422, `job.${field}.address debe ser un texto de dirección`);
  }
  const coords = record['coordinates'];
  if (typeof coords !== 'object' || coords === null)
    throw new ApiError(422, `job.${field}.coordinates no válidas`);
  const { lat, lon } = coords as JsonObject;
  return {
    lat: coordinate(lat, `job.${field}.coordinates.lat`),
    lon: coordinate(lon, `job.${field}.coordinates.lon`),
  };
}

/**
 * The haversine formula: great-circle distance from degrees, not road distance. Two points one
 * degree of latitude apart on the same meridian give about 111.2 km.
 */
function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

function estimate(backend: Backend, body: JsonObject, uber: boolean) {
  const storeNo = wholeNumber(body['storeNo'], 'storeNo');
  const store = storeList(backend).find((s) => s.storeConfig.storeNo === storeNo);
  if (!store) throw new ApiError(422, 'Tienda no encontrada');
  // Both sides are booleans, so one test covers both mistakes: an Uber store on the other route,
  // and another carrier's store on the Uber route.
  if ((store.storeConfig.carrier === UBER) !== uber)
    throw new ApiError(422, `La tienda no reparte con ${uber ? 'Uber' : 'este repartidor'}`);
  const delivery = store.storeConfig.salesType.find((t) => t.pexoraType === 2);
  if (!delivery) throw new ApiError(422, 'La tienda no ofrece entrega a domicilio');
  if (wholeNumber(body['profitCenNo'], 'profitCenNo') !== delivery.profCenNo)
    throw new ApiError(422, 'profitCenNo no válido para la tienda');
  const job = body['job'];
  if (typeof job !== 'object' || job === null) throw new ApiError(422, 'job no válido');
  // Called only for its checks; the returned position is not used.
  place(job as JsonObject, 'pickups', uber);
  const dropoff = place(job as JsonObject, 'dropoffs', uber);
  // Measured from the store's own position, whatever the pick-up record says.
  const from = {
    lat: coordinate(store.latitude, 'latitude'),
    lon: coordinate(store.longitude, 'longitude'),
  };
  const km = distanceKm(from, dropoff);
  // Uses the unrounded distance, and one exactly equal to the radius is still accepted.
  if (km > orderSettings(backend).deliveryRadiusKm)
    throw new ApiError(422, 'La dirección está fuera de la zona de reparto');
  const pickupMinutes = store.orderPreparationTime;
  // Preparation time, five minutes, then four minutes per kilometre rounded up: 15 minutes and 2.3
  // km give 15 + 5 + 10 = 30.
  const dropoffMinutes = pickupMinutes + 5 + Math.ceil(km * 4);
  return {
    carrier: uber ? UBER : store.storeConfig.carrier,
    storeNo,
    distanceKm: Math.round(km * 10) / 10,
    pickupEtaMinutes: pickupMinutes,
    dropoffEtaMinutes: dropoffMinutes,
    estimatedDeliveryTime: new Date(Date.now() + dropoffMinutes * 60_000).toISOString(),
    fee: orderSettings(backend).deliveryAmount,
    currency: 'EUR',
  };
}

/**
 * Sends the chosen failure, or returns undefined for "ok" so that the route falls back to the
 * estimate.
 */
function answer(reply: FastifyReply, outcome: Outcome) {
  if (outcome === 'noReply') {
    // Hijacking tells Fastify that it must not send a reply itself; destroying the raw response
    // then closes the connection, and the client sees a network failure instead of a status.
    reply.hijack();
    reply.raw.destroy();
    return reply;
  }
  if (outcome === 'noDelivery') {
    return reply
      .code(422)
      .send(errorBody(422, 'El repartidor no puede entregar en esta dirección'));
  }
  if (outcome === 'error')
    return reply.code(500).send(errorBody(500, 'Error del servicio de reparto'));
  if (typeof outcome === 'object')
    return reply.code(outcome.status).send(errorBody(outcome.status, outcome.message));
  return undefined;
}

/**
 * Lists every store, including those without a stored outcome, which show as "ok". The ids are
 * included because the PUT route accepts them as keys.
 */
function outcomeTable(backend: Backend) {
  const set = outcomes(backend);
  return Object.fromEntries(
    storeList(backend).map((s) => [
      String(s.storeConfig.storeNo),
      {
        id: s.id,
        configId: s.storeConfig.id,
        name: s.name,
        carrier: s.storeConfig.carrier,
        outcome: set[String(s.storeConfig.storeNo)] ?? 'ok',
      },
    ]),
  );
}

export const delivery: Resource = {
  name: 'delivery',
  register(api, backend) {
    backend.state.define<Outcomes>(OUTCOMES, () => ({}));

    for (const [path, uber] of [
      ['/delivery/v1/eta', true],
      ['/stuart/v1/eta2', false],
    ] as const) {
      api.post(path, async (request, reply) => {
        const body = jsonBody(request);
        // Runs before the outcome is read, so a bad body or an address out of range gets its 422
        // even for a store set to "error" or "noReply".
        const result = estimate(backend, body, uber);
        const outcome = outcomes(backend)[String(result.storeNo)] ?? 'ok';
        return answer(reply, outcome) ?? result;
      });
    }
  },

  control(control, backend) {
    control.get('/estimates', async () => outcomeTable(backend));

    // {"101": "error", "MAD-AT27": "ok", "1004": {"status": 502}}; null or "ok" clears a store.
    control.put('/estimates', async (request) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new ApiError(400, 'estimates: a JSON object of store to outcome');
      // Every entry is checked and collected before the first one is applied, so one unknown store
      // or bad outcome leaves the table unchanged.
      const changes: [string, Outcome | null][] = [];
      for (const [key, value] of Object.entries(body)) {
        const store = storeByKey(backend, key);
        if (!store) throw new ApiError(400, `no store "${key}"`);
        if (value !== null && !isOutcome(value))
          throw new ApiError(
            400,
            `outcome of "${key}": "ok", "noDelivery", "error", "noReply", {status, message?} or null`,
          );
        // Stored under the store number whichever kind of key was sent, because the estimate route
        // looks it up that way. If two keys name the same store, the one later in the
        // Object.entries order wins.
        changes.push([String(store.storeConfig.storeNo), value]);
      }
      const set = outcomes(backend);
      for (const [storeNo, value] of changes) {
        if (value === null || value === 'ok') delete set[storeNo];
        else set[storeNo] = value;
      }
      return outcomeTable(backend);
    });

    control.delete('/estimates', async () => {
      // Emptied key by key because `set` is the object held in the state; assigning a new object
      // to the variable would not clear it.
      const set = outcomes(backend);
      for (const key of Object.keys(set)) delete set[key];
      return outcomeTable(backend);
    });
  },
};

import { AppConfig } from '../../../../../app-config';
import { Coordinates, GuestData } from '../../../../models/cart.model';
import { Customer } from '../../../../models/customer.model';
import { PaymentReply, PaymentRequestBody } from '../../../../models/order.model';
import { asksForRepeat } from '../../../../services/auth/error-policy-result';
import { CallOptions, CallOutcome } from '../../../../services/backend-caller.service';
import { ErrorBody, isRecord } from '../../../../services/http/backend-client';
import { CheckoutProblem, PROBLEMS } from './checkout-problems';

export type Call = <T>(
  operation: () => Promise<T>,
  options?: CallOptions,
) => Promise<CallOutcome<T>>;

/** What the customer step sends: the guest's data, a registered customer's new phone, or nothing. */
export type CustomerStep =
  | { kind: 'guest'; body: GuestData }
  | { kind: 'update'; id: string | number; body: Record<string, unknown> }
  | { kind: 'none' };

/** The requests that complete the server cart and pay it. */
export interface RunRequests {
  pickup(body: { pickupDate: string }): Promise<unknown>;
  guestData(body: GuestData): Promise<unknown>;
  editCustomer(id: string | number, body: Record<string, unknown>): Promise<unknown>;
  note(body: { note: string }): Promise<unknown>;
  coordinates(body: Coordinates): Promise<unknown>;
  createPayment(body: PaymentRequestBody): Promise<PaymentReply | ErrorBody>;
  directPayment(body: PaymentRequestBody): Promise<PaymentReply | ErrorBody>;
}

/** The checkout's side of a run. */
export interface RunHost {
  /** Settles the earliest time and stores the order choice; its pickup date, or null. */
  storeChoice(): Promise<string | null> | string | null;
  customerStep(): CustomerStep;
  customerUpdated(record: Customer): void;
  note(): string;
  coordinates(): Coordinates;
  paymentBody(): PaymentRequestBody;
  /** The checkout was closed: nothing more is sent for it. */
  closed(): boolean;
  showLoader(show: boolean): Promise<void>;
  openForm(url: string): Promise<void>;
  paid(paymentId: string): Promise<void>;
  /** The run went no further: the customer is told why. */
  failed(problem: CheckoutProblem): void;
}

/** Go on, stop (the customer has been told why), or start over after a renewed token. */
type Step = 'next' | 'end' | 'renewed' | CheckoutProblem;

const renewed = (outcome: CallOutcome<unknown>) =>
  !outcome.ok && 'result' in outcome && asksForRepeat(outcome.result);

const usableText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The run of the pay button: the pickup date, the customer's data, the note and the
 * coordinates, one after another, then the payment. A renewed token starts the run over
 * (a bounded number of times); a press while a run is under way is ignored, and a run
 * whose checkout has been closed stops before it pays.
 */
export class PaymentRun {
  private running = false;

  constructor(
    private readonly call: Call,
    private readonly requests: RunRequests,
    private readonly host: RunHost,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await this.host.showLoader(true);
      let step: Step = 'renewed';
      for (let runs = 0; runs <= AppConfig.RETRY_ADDS && step === 'renewed'; runs++) {
        step = await this.once();
      }
      if (step === 'renewed') {
        // A back-end that keeps refusing the renewed token.
        step = PROBLEMS.token;
      }
      if (typeof step === 'object' && !this.host.closed()) {
        this.host.failed(step);
      }
    } finally {
      this.running = false;
      await this.host.showLoader(false);
    }
  }

  private async once(): Promise<Step> {
    const pickupDate = await this.host.storeChoice();
    if (pickupDate === null) {
      return PROBLEMS.noSlot;
    }
    const steps: (() => Promise<Step>)[] = [
      () => this.required(() => this.requests.pickup({ pickupDate }), PROBLEMS.pickup),
      () => this.customer(),
      () => this.note(),
      () =>
        this.required(
          () => this.requests.coordinates(this.host.coordinates()),
          PROBLEMS.coordinates,
        ),
    ];
    for (const step of steps) {
      if (this.host.closed()) {
        return 'end';
      }
      const next = await step();
      if (next !== 'next') {
        return next;
      }
    }
    return this.host.closed() ? 'end' : this.pay();
  }

  /**
   * A step whose refusal ends the run, and says which step failed: the back-end answers with
   * the cart, and anything else (an empty reply, a text) did not complete it.
   */
  private async required(send: () => Promise<unknown>, problem: CheckoutProblem): Promise<Step> {
    const outcome = await this.call(send, { maxRepeats: 0 });
    if (renewed(outcome)) {
      return 'renewed';
    }
    return outcome.ok && isRecord(outcome.body) ? 'next' : problem;
  }

  /** A step whose refusal is shown and passed over. */
  private async optional(send: () => Promise<unknown>): Promise<Step> {
    const outcome = await this.call(send, { maxRepeats: 0 });
    return renewed(outcome) ? 'renewed' : 'next';
  }

  private async customer(): Promise<Step> {
    const step = this.host.customerStep();
    if (step.kind === 'guest') {
      return this.optional(() => this.requests.guestData(step.body));
    }
    if (step.kind === 'update') {
      const outcome = await this.call(() => this.requests.editCustomer(step.id, step.body), {
        maxRepeats: 0,
      });
      if (outcome.ok && isRecord(outcome.body)) {
        this.host.customerUpdated(outcome.body as Customer);
      }
      return renewed(outcome) ? 'renewed' : 'next';
    }
    return 'next';
  }

  private note(): Promise<Step> {
    const note = this.host.note();
    return note === ''
      ? Promise.resolve('next')
      : this.optional(() => this.requests.note({ note }));
  }

  private async pay(): Promise<Step> {
    await this.host.showLoader(true);
    const body = this.host.paymentBody();
    // A renewed token repeats this request alone.
    const outcome = await this.call(() =>
      body.cardUuid === '' ? this.requests.createPayment(body) : this.requests.directPayment(body),
    );
    if (!outcome.ok || this.host.closed()) {
      // A refusal has had the error policy's notice.
      return 'end';
    }
    const reply: unknown = outcome.body;
    if (!isRecord(reply)) {
      return PROBLEMS.payment;
    }
    if (usableText(reply['urlFormPayment'])) {
      await this.host.openForm(reply['urlFormPayment']);
      return 'end';
    }
    const id = reply['id'];
    if (usableText(id) || (typeof id === 'number' && Number.isFinite(id))) {
      await this.host.paid(String(id));
      return 'end';
    }
    // Neither a card form nor a payment made: nothing was charged.
    return PROBLEMS.payment;
  }
}

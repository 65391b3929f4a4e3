/*
 * Runs the saved cards screen with the HTTP port and the utilities faked, so the real caller,
 * payment service and body builders take part. Each test hands the port its replies before the
 * step that asks for them: first the list load the constructor starts, then the deletion and the
 * list load that follows a successful one. The results are read from the requests sent, the cards
 * signal, the notices and the loader calls. The customer travels through localStorage, which is
 * emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../../testing/fake-utils';
import { APP_TOKEN_RENEWED } from '../../../../core/services/auth/error-policy-result';
import { HttpPort } from '../../../../core/services/http/http-port';
import { UtilsService } from '../../../../core/services/utils.service';
import { PaymentMethodsComponent } from './payment-methods.component';

const CARD = {
  uuid: 'c-1',
  brand: 'VISA',
  expire_month: '08',
  expire_year: '2029',
  holder: 'LUCIA',
  last4: '1234',
};

/**
 * The customer is stored before the component is created, because the component reads it once
 * while its fields are set up. Null stores nothing; leaving the argument out gives customer 5001.
 */
async function open(http: FakeHttpPort, customer: object | null = { id: 5001, store: 1 }) {
  if (customer) localStorage.setItem('customer', JSON.stringify(customer));
  const utils = fakeUtils();
  TestBed.configureTestingModule({
    imports: [PaymentMethodsComponent],
    providers: [
      provideRouter([]),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
    ],
  });
  const fixture = TestBed.createComponent(PaymentMethodsComponent);
  // The constructor starts the load without anyone awaiting it, so the loader going down is the
  // sign that it has ended. Rendering before that would show the list still empty.
  await vi.waitFor(() => expect(utils.loaderCalls.at(-1)).toBe(false));
  fixture.detectChanges();
  return { screen: fixture.componentInstance, utils, el: fixture.nativeElement as HTMLElement };
}

describe('saved cards screen', () => {
  afterEach(() => localStorage.clear());

  it('calls every card a debit card, with one blank before its last digits', async () => {
    // The brand is VISA and the expected text does not mention it: only the last four digits come
    // from the card.
    const { el } = await open(new FakeHttpPort().reply({ cards: [CARD] }));
    expect(el.querySelector('.cards__row span')!.textContent!.trim()).toBe(
      'Tarjeta de débito que termina en **** 1234',
    );
  });

  it('without a stored customer sends nothing and shows the empty text', async () => {
    const http = new FakeHttpPort();
    const { el, utils } = await open(http, null);
    expect(http.sent).toHaveLength(0);
    // The loader goes up and down even with no customer; without the final false the wait in
    // `open` would time out.
    expect(utils.loaderCalls).toEqual([true, false]);
    expect(el.textContent).toContain('No hay tarjetas guardadas.');
  });

  it('a deletion that succeeds loads the cards again', async () => {
    const http = new FakeHttpPort().reply({ cards: [CARD] });
    const { screen } = await open(http);
    // Two replies, since a deletion taken as done is followed by a list load: the first answers
    // the DELETE, the second the POST.
    http.reply({ message: 'ok' }, { cards: [] });
    await screen.deleteCard(CARD);
    // The first POST is the load on opening, the last one the reload.
    expect(http.sent.map((r) => r.method)).toEqual(['POST', 'DELETE', 'POST']);
    expect(screen.cards()).toEqual([]);
  });

  // These replies arrive without a failure but do not confirm the write, so the row stays, no
  // reload is sent and exactly one error notice appears.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])('a deletion answered with %s keeps the card and says so', async (_, reply) => {
    const http = new FakeHttpPort().reply({ cards: [CARD] });
    const { screen, utils } = await open(http);
    http.reply(reply);
    await screen.deleteCard(CARD);
    expect(screen.cards()).toEqual([CARD]);
    expect(utils.notices).toEqual([
      expect.objectContaining({ type: 'error', message: 'No se ha podido eliminar la tarjeta' }),
    ]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('a second tap while a deletion runs sends nothing', async () => {
    const http = new FakeHttpPort().reply({ cards: [CARD] });
    const { screen } = await open(http);
    http.reply({ message: 'ok' }, { cards: [] });
    // Both calls start before either is awaited, so the second finds the first still running.
    await Promise.all([screen.deleteCard(CARD), screen.deleteCard(CARD)]);
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('a deletion refused with renewed tokens is sent at most four times, the card kept', async () => {
    const http = new FakeHttpPort().reply({ cards: [CARD] });
    const { screen, utils } = await open(http);
    // From here each request is refused while the error check reports renewed tokens, which makes
    // the caller repeat. The count of four is the first send plus three repeats; without a limit
    // this test would not end.
    http.always({ statusCode: 401, message: 'Invalid Token' });
    utils.checkErrors.mockResolvedValue(APP_TOKEN_RENEWED);
    await screen.deleteCard(CARD);
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(4);
    expect(screen.cards()).toEqual([CARD]);
  });
});

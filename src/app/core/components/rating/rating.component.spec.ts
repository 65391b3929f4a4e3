/*
 * Checks the rating prompt from the drawing of its stars to what happens after sending. Modal,
 * rating request, window and router are replaced by mocks that write to one shared log, so a test
 * can compare the sequence of steps and not just the calls. The log and mocks are renewed before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '../../services/customer.service';
import { ModalController } from '../../services/overlays';
import { provideShippedTextTables } from '../../widgets/text-tables.testing';
import { RatingComponent } from './rating.component';

async function render() {
  const fixture = TestBed.createComponent(RatingComponent);
  await fixture.whenStable();
  return fixture;
}

/**
 * The log of steps; each mock adds its entry at the moment it is called.
 */
let order: string[];
let dismiss: ReturnType<typeof vi.fn>;
let sendRating: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  order = [];
  dismiss = vi.fn(async (value?: unknown) => {
    order.push('closed:' + String(value));
    return true;
  });
  // Answers with an error status by default, so the sequences below also show that a bad reply
  // does not stop the follow-up.
  sendRating = vi.fn(async (answer: string) => {
    order.push('sent:' + answer);
    return { statusCode: 500, message: 'caído' };
  });
  TestBed.configureTestingModule({
    imports: [RatingComponent],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: CustomerService, useValue: { sendRating } },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  // Keeps a real window from opening; the null result is never read by the component.
  vi.spyOn(window, 'open').mockImplementation(() => {
    order.push('opened');
    return null;
  });
  // Installed on the injected router before any render, so the component gets the instance already
  // spied on.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
    order.push('navigated:' + commands.join('/'));
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * nth-child counts from 1, which matches the star values directly.
 */
const star = (element: HTMLElement, n: number) =>
  element.querySelector<HTMLButtonElement>(`.rating-star:nth-child(${n})`)!;

describe('RatingComponent', () => {
  it('shows the question, five grey stars and a disabled "Enviar"', async () => {
    const fixture = await render();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('h2')!.textContent!.trim()).toBe('¿Te gusta Velunda?');
    expect(element.querySelector('.rating-text')!.textContent!.trim()).toBe('Valóranos');
    expect(element.querySelectorAll('.rating-star')).toHaveLength(5);
    expect(element.querySelectorAll('.rating-star.chosen')).toHaveLength(0);
    const send = element.querySelector('app-ion-button ion-button') as HTMLElement & {
      disabled: boolean;
    };
    // Disabled while no rate is set; a tap on even the lowest star enables it.
    expect(send.disabled).toBe(true);
    star(element, 1).click();
    await fixture.whenStable();
    expect(send.disabled).toBe(false);
  });

  // Tapping 4 and then 2 must take the colour off stars 3 and 4 again.
  it('colours every star up to the one tapped, and a later tap changes it', async () => {
    const fixture = await render();
    const element: HTMLElement = fixture.nativeElement;
    star(element, 4).click();
    await fixture.whenStable();
    expect(element.querySelectorAll('.rating-star.chosen')).toHaveLength(4);
    star(element, 2).click();
    await fixture.whenStable();
    expect(element.querySelectorAll('.rating-star.chosen')).toHaveLength(2);
    expect(fixture.componentInstance.rate()).toBe(2);
  });

  // Closing comes first in every row. Only 1 and 2 stars close with true, and 3 stars end after
  // the request with no page to open.
  it.each([
    [5, ['closed:undefined', 'sent:YES', 'opened']],
    [4, ['closed:undefined', 'sent:YES', 'opened']],
    [3, ['closed:undefined', 'sent:MAYBE']],
    [2, ['closed:true', 'sent:NO', 'navigated:contact']],
    [1, ['closed:true', 'sent:NO', 'navigated:contact']],
  ])('%i stars: closes, sends, then follows up', async (stars, steps) => {
    const fixture = await render();
    fixture.componentInstance.selectRate(stars);
    // The request is not awaited by sendRate, yet its entry is there, because the mock logs as
    // soon as it is called.
    await fixture.componentInstance.sendRate();
    expect(order).toEqual(steps);
  });

  // Outside a native app the platform is "web", which storePage sends to the Google Play address.
  it('opens the Google Play page in a browser', async () => {
    const fixture = await render();
    fixture.componentInstance.selectRate(5);
    await fixture.componentInstance.sendRate();
    expect(window.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.velunda.app',
      '_blank',
    );
  });

  // Without a rate the method returns before the dismissal, so the prompt stays open too.
  it('sends nothing before a star is chosen', async () => {
    const fixture = await render();
    await fixture.componentInstance.sendRate();
    expect(order).toEqual([]);
  });

  it('the close icon closes without a value and sends CLOSE', async () => {
    const fixture = await render();
    fixture.nativeElement.querySelector('.rating-close').click();
    // A click does not wait for the handler, and CLOSE is sent only after the dismissal resolves,
    // so the log is polled.
    await vi.waitFor(() => expect(order).toEqual(['closed:undefined', 'sent:CLOSE']));
  });

  // The rejection must be caught inside send; otherwise it would surface as an unhandled rejection
  // although sendRate itself resolves.
  it('a request that gets no reply changes nothing', async () => {
    sendRating.mockRejectedValueOnce(new Error('sin red'));
    const fixture = await render();
    fixture.componentInstance.selectRate(3);
    await expect(fixture.componentInstance.sendRate()).resolves.toBeUndefined();
  });
});

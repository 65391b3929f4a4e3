/*
 * Drives the back-button policies through a dispatched ionBackButton event, with Ionic's Platform
 * left real and the router, modals, navigation and app exit faked. Each test sets the address and
 * the top modal, installs a policy, presses back and compares the counters. The fakes read the
 * shared variables when they are called, so a test may change them after the service has been
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../overlays';
import { NavController } from '@ionic/angular/nav-controller';
import { AppExitPort } from './app-exit.port';
import { BackButtonService } from './back-button.service';

/** Presses the back button as Ionic does: every handler registers, the highest priority (last among equals) runs. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  // With no handler registered this is undefined; the loop then has nothing to visit and the
  // optional call below does nothing.
  let chosen = handlers[0];
  handlers.forEach((entry) => {
    // The comparison must accept equals: the policies share priority 1, so a strict one would keep
    // the policy installed first instead of the last.
    if (entry.priority >= chosen.priority) chosen = entry;
  });
  await chosen?.handler();
}

describe('BackButtonService', () => {
  let url: string;
  let top: { dismiss: ReturnType<typeof vi.fn>; classList?: DOMTokenList } | undefined;
  let exits: number;
  let pops: number;
  let back: BackButtonService;

  beforeEach(() => {
    url = '/home';
    top = undefined;
    exits = 0;
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            // A getter, because the cases assign the address after beforeEach has built this
            // object; a plain property would stay at '/home'.
            get url() {
              return url;
            },
          },
        },
        { provide: ModalController, useValue: { getTop: async () => top } },
        {
          provide: NavController,
          useValue: {
            pop: async () => {
              pops++;
              return true;
            },
          },
        },
        { provide: AppExitPort, useValue: { exit: () => exits++ } },
      ],
    });
    back = TestBed.inject(BackButtonService);
  });

  // The exit addresses are compared with the whole router URL, so '/home?x=1' does not match
  // '/home' and goes back a page instead of leaving the app.
  it.each([
    ['/home', 1, 0],
    ['/login', 1, 0],
    ['/start', 1, 0],
    ['/home?x=1', 0, 1],
    ['/cart', 0, 1],
    ['/restaurante/plaza-mayor/carta', 0, 1],
  ])('with no modal open, on %s: exits %i, goes back %i', async (address, exited, wentBack) => {
    url = address;
    back.installRootPolicy();
    await pressBack();
    expect([exits, pops]).toEqual([exited, wentBack]);
  });

  it('with a modal open the top one is asked to close, even on /home', async () => {
    top = { dismiss: vi.fn(async () => true) };
    back.installRootPolicy();
    await pressBack();
    expect(top.dismiss).toHaveBeenCalledTimes(1);
    expect([exits, pops]).toEqual([0, 0]);
  });

  it('a modal that refuses to close stays, and nothing else happens', async () => {
    top = { dismiss: vi.fn(async () => false) };
    back.installRootPolicy();
    await pressBack();
    expect([exits, pops]).toEqual([0, 0]);
  });

  it('the policy installed last decides: after a connectivity change, /home goes back', async () => {
    back.installRootPolicy();
    back.installGoBackPolicy();
    top = { dismiss: vi.fn(async () => true) };
    await pressBack();
    // The root policy would have asked this modal to close, so an untouched dismiss shows that its
    // handler did not run at all.
    expect(top.dismiss).not.toHaveBeenCalled();
    expect([exits, pops]).toEqual([0, 1]);
  });

  describe("the log-in page's policy", () => {
    // Builds a real ion-modal element, since the policy reads classList on the top modal and also
    // searches the document for a full-screen one; only dismiss is a spy.
    const modal = (...classes: string[]) => {
      const element = document.createElement('ion-modal');
      element.classList.add(...classes);
      return Object.assign(element, { dismiss: vi.fn(async () => true) });
    };

    afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

    it.each([
      ['no modal, on /login', '/login', null, [1, 0, 0]],
      ['no modal, elsewhere', '/cart', null, [0, 1, 0]],
      ['a full-screen modal on /login', '/login', 'full', [0, 0, 1]],
      ['a notice over a full-screen modal', '/login', 'notice-over-full', [0, 0, 1]],
      ['the age question (not full screen) on /login', '/login', 'small', [1, 0, 0]],
    ] as const)(
      '%s: exits, goes back, closes the top modal',
      async (_case, address, open, ends) => {
        url = address;
        if (open === 'full') top = modal('-w-h-100p');
        if (open === 'small') top = modal('changeStore');
        // The top modal lacks the full-screen class here, so the policy has to find the one in the
        // document. It then closes the notice on top, not the modal found by the search.
        if (open === 'notice-over-full') {
          document.body.append(modal('-w-h-100p'));
          top = modal('cookies');
        }
        const policy = back.installExitOrBackPolicy();
        await pressBack();
        // The order is exits, pops, dismissals of the top modal. The age question gives [1, 0, 0]:
        // it is not full screen, so it is left open and the app exits.
        expect([exits, pops, top?.dismiss.mock.calls.length ?? 0]).toEqual(ends);
        policy.unsubscribe();
      },
    );
  });
});

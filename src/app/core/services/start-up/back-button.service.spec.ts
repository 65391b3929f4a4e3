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
  let chosen = handlers[0];
  handlers.forEach((entry) => {
    if (entry.priority >= chosen.priority) chosen = entry;
  });
  await chosen?.handler();
}

describe('BackButtonService', () => {
  let url: string;
  let top: { dismiss: ReturnType<typeof vi.fn> } | undefined;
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
    expect(top.dismiss).not.toHaveBeenCalled();
    expect([exits, pops]).toEqual([0, 1]);
  });
});

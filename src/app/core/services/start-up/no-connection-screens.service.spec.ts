/*
 * Checks how the service opens and closes its screens, using a modal controller that records the
 * options and the fake modal of each create call. The fakes report their own dismissal, which lets
 * the service forget a screen that it did not close itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays';
import { NoConnectionComponent } from '../../components/error-screens/no-connection/no-connection.component';
import { NoConnectionScreensService } from './no-connection-screens.service';

function fakeModal() {
  // Holds the promise's resolve function, so that dismiss can settle onDidDismiss as a real modal
  // does when it closes.
  let closed: () => void = () => undefined;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      closed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
  };
}

describe('NoConnectionScreensService', () => {
  let created: { options: Record<string, unknown>; modal: ReturnType<typeof fakeModal> }[];
  let screens: NoConnectionScreensService;

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const modal = fakeModal();
              created.push({ options, modal });
              return modal;
            },
          },
        },
      ],
    });
    screens = TestBed.inject(NoConnectionScreensService);
  });

  it('opens the full-screen no-connection screen that a tap outside does not close', async () => {
    await screens.open();
    expect(created[0].options).toEqual({
      component: NoConnectionComponent,
      cssClass: '-w-h-100p',
      backdropDismiss: false,
    });
    expect(created[0].modal.present).toHaveBeenCalled();
  });

  it('coming back online closes every no-connection screen, also one still opening', async () => {
    await screens.open();
    // Deliberately not awaited: open has already noted the pending presentation when it returns,
    // so dismissAll waits for it and closes this screen too. Without that wait the second modal
    // would appear after the connection came back.
    const second = screens.open();
    await screens.dismissAll();
    await second;
    expect(created).toHaveLength(2);
    created.forEach(({ modal }) => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    expect(screens.count()).toBe(0);
  });

  it('a screen closed by the back button is not closed again', async () => {
    await screens.open();
    await created[0].modal.dismiss();
    // Gives the service's onDidDismiss callback a turn to drop the screen from its set before
    // dismissAll reads it.
    await Promise.resolve();
    await screens.dismissAll();
    expect(created[0].modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

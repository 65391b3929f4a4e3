import { vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../../testing/fake-utils';
import { HttpPort } from '../../../services/http/http-port';
import { ModalController, PopoverController } from '../../../services/overlays';
import { UtilsService } from '../../../services/utils.service';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';

interface OpenModal {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  fixture: ComponentFixture<unknown>;
  close: (result: { data?: unknown }) => void;
}

/**
 * A modal stack that draws each presented component in the test bed with its props
 * assigned (as Ionic does) and answers `onDidDismiss` with the data it was closed with.
 */
export function drawnModals() {
  const open: OpenModal[] = [];
  const controller = {
    create: vi.fn(async (options: OpenModal['options']) => {
      let close!: OpenModal['close'];
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
      return {
        present: async () => {
          const fixture = TestBed.createComponent(options.component as never) as ComponentFixture<
            Record<string, unknown>
          >;
          Object.assign(fixture.componentInstance, options.componentProps);
          fixture.detectChanges();
          await fixture.whenStable();
          open.push({ options, fixture: fixture as ComponentFixture<unknown>, close });
        },
        onDidDismiss: () => closed,
      };
    }),
    dismiss: vi.fn(async (data?: unknown) => {
      const top = open.pop();
      if (!top) return false;
      top.fixture.destroy();
      top.close({ data });
      return true;
    }),
  };
  return {
    open,
    controller,
    top: () => open[open.length - 1],
    /** The phone's back button: the top modal closes without data. */
    back: () => controller.dismiss(undefined),
  };
}

/** The cards and the option detail over a fake back-end, modal stack and interface utilities. */
export async function cardsBed() {
  const http = new FakeHttpPort();
  const modals = drawnModals();
  const popovers: Record<string, unknown>[] = [];
  const popoverController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      popovers.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const utils = Object.assign(fakeUtils(), {
    showModalNow: vi.fn(async () => undefined),
    closeLoaderModal: vi.fn(() => modals.controller.dismiss({ dismissed: true })),
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals.controller },
      { provide: PopoverController, useValue: popoverController },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  localStorage.clear();
  localStorage.setItem('accessToken', 'app-token');
  return { http, modals, popovers, utils, navigate };
}

export const textOf = (el: Element | null | undefined) =>
  el?.textContent?.trim().replace(/\s+/g, ' ') ?? null;

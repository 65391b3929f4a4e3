import { onTestFinished, vi } from 'vitest';
import { Component } from '@angular/core';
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
 * assigned (as Ionic does), inside an `ion-modal` element that can close itself, and
 * answers `onDidDismiss` with the data it was closed with.
 */
export function drawnModals() {
  const open: OpenModal[] = [];
  const elements: HTMLElement[] = [];
  // The hosts live outside the test bed's own roots, so they are taken away here.
  onTestFinished(() => elements.forEach((element) => element.remove()));
  const closeEntry = (entry: OpenModal | undefined, data?: unknown) => {
    const index = entry ? open.indexOf(entry) : -1;
    if (!entry || index < 0) return false;
    open.splice(index, 1);
    (entry.fixture.nativeElement as HTMLElement).closest('ion-modal')?.remove();
    entry.fixture.destroy();
    entry.close({ data });
    return true;
  };
  const controller = {
    create: vi.fn(async (options: OpenModal['options']) => {
      let close!: OpenModal['close'];
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
      let entry: OpenModal | undefined;
      return {
        present: async () => {
          const fixture = TestBed.createComponent(options.component as never) as ComponentFixture<
            Record<string, unknown>
          >;
          const element = document.createElement('ion-modal') as HTMLElement & {
            dismiss: (data?: unknown) => Promise<boolean>;
          };
          element.dismiss = async (data?: unknown) => closeEntry(entry, data);
          elements.push(element);
          const host = fixture.nativeElement as HTMLElement;
          // The test bed takes away earlier "root…" hosts when it draws the next one.
          host.removeAttribute('id');
          element.appendChild(host);
          document.body.appendChild(element);
          Object.assign(fixture.componentInstance, options.componentProps);
          entry = { options, fixture: fixture as ComponentFixture<unknown>, close };
          fixture.detectChanges();
          await fixture.whenStable();
          open.push(entry);
        },
        onDidDismiss: () => closed,
        onWillDismiss: () => closed,
      };
    }),
    /** Ionic's "dismiss the top modal". */
    dismiss: vi.fn(async (data?: unknown) => closeEntry(open[open.length - 1], data)),
  };
  return {
    open,
    controller,
    top: () => open[open.length - 1],
    /** The phone's back button: the top modal closes without data. */
    back: () => controller.dismiss(undefined),
    /** A notice put over everything, as the error policy and the upsell show one. */
    notice: async () => {
      const notice = await controller.create({ component: NoticeStub });
      await notice.present();
      return notice;
    },
  };
}

/** Stands for a notice card shown as a modal. */
@Component({ selector: 'app-notice-stub', template: '<p>Aviso</p>' })
class NoticeStub {}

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

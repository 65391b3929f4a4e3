/*
 * Builds an Angular test bed in which the real shared-module widgets run over fakes: HTTP, places,
 * credentials and the modal controller are replaced by in-memory objects. Providers come first,
 * then the Spanish texts, then the spies, because injecting a service fixes the module's
 * configuration. The caller gets the fakes back to script replies and inspect calls.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../../services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { CredentialStore, MemoryCredentialStore } from '../../../services/auth/credential-store';
import { HttpPort } from '../../../services/http/http-port';
import { PlacesPort } from '../../../services/maps/places.port';
import { FakePlacesPort } from '../../../services/maps/testing/fake-places-port';
import { UtilsService } from '../../../services/utils.service';
import { SharedModule } from '../../../shared.module';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';
import { modalStack } from '../../start-order/testing/order-start.testing';

/** The shared module's store widgets over a fake back-end, geocoder and modal stack. */
export async function storeWidgetsBed() {
  const http = new FakeHttpPort();
  const modals = modalStack();
  const places = new FakePlacesPort();
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: ModalController, useValue: modals.controller },
      { provide: PlacesPort, useValue: places },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  // Awaited so that the Spanish texts are in place before a test creates a widget and reads its
  // text.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const utils = TestBed.inject(UtilsService);
  // The spies sit on the injected instance, so widgets that inject the same service reach the
  // stubs.
  vi.spyOn(utils, 'setShowLoader').mockResolvedValue();
  vi.spyOn(utils, 'showNotification').mockResolvedValue();
  // Storage outlives a single test, so leftovers from an earlier one are dropped here.
  localStorage.clear();
  return { http, modals, places, utils };
}

import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CredentialStore, MemoryCredentialStore } from '../app/core/services/auth/credential-store';
import { ErrorPolicyService } from '../app/core/services/auth/error-policy.service';
import { ModalController } from '../app/core/services/overlays';
import { UtilsService } from '../app/core/services/utils.service';
import { WebViewService } from '../app/core/services/web-view.service';
import { fakeModals, fakeUtils, fakeWebView } from './fake-utils';

/**
 * A test bed with the real error policy over fake utilities, modals and web view, so that the
 * clients' error bodies meet the policy as in the app; `http` binds the HTTP port.
 */
export function policyBed(
  http: Provider,
  options: { providers?: (Provider | EnvironmentProviders)[]; path?: string } = {},
) {
  const utils = fakeUtils();
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      ...(options.providers ?? []),
      http,
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals },
      { provide: WebViewService, useValue: fakeWebView(options.path) },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  const policy = TestBed.inject(ErrorPolicyService);
  utils.checkErrors.mockImplementation((data, notify) => policy.checkErrors(data, notify));
  return { utils, modals };
}

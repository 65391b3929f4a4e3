/*
 * Builds hand-made doubles for the interface utilities, the modal controller and the web view, so
 * tests can run without drawing anything. Each factory returns fresh state, and the doubles note
 * calls in plain arrays that a test reads afterwards.
 */
import { vi } from 'vitest';

/** The interface utilities as the error policy and the callers use them, recording what they show. */
export function fakeUtils() {
  // Named so that the mocks can push into its own arrays. checkErrors returns undefined until a
  // test bed gives it an implementation, as policyBed does.
  const utils = {
    customerLogin: { email: '', password: '' },
    notices: [] as {
      type: string;
      title: string;
      message: string;
      modalClass: string;
      timeout: number;
    }[],
    loaderCalls: [] as boolean[],
    showNotification: vi.fn(
      async (
        type: string,
        title: string,
        message: string,
        _class: string,
        modalClass: string,
        timeout: number,
      ) => {
        utils.notices.push({ type, title, message, modalClass, timeout });
      },
    ),
    setShowLoader: vi.fn(async (show: boolean) => {
      utils.loaderCalls.push(show);
    }),
    removeLocalStorageConfig: vi.fn(async () => {
      localStorage.removeItem('customer');
      localStorage.removeItem('tokenCustomer');
    }),
    checkErrors: vi.fn(),
  };
  return utils;
}

/**
 * Options are noted when a modal is created, whether or not it is presented.
 */
export function fakeModals() {
  const opened: Record<string, unknown>[] = [];
  return {
    opened,
    create: vi.fn(async (options: Record<string, unknown>) => {
      opened.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
  };
}

export function fakeWebView(path = '/home') {
  return {
    loads: [] as string[],
    path: () => path,
    // Written as a method because it reaches loads through this; calling it detached would lose
    // the array.
    load(address: string) {
      this.loads.push(address);
    },
  };
}

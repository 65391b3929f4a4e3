import { TestBed } from '@angular/core/testing';
import { AlertController } from './overlays';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { environment } from '../../../environments/environment';
import { HttpPort } from './http/http-port';
import { AppVersionPort, isVersionOutdated, VersionService } from './version.service';

describe('isVersionOutdated', () => {
  it.each([
    ['4.5.9', '4.6', true],
    ['4.10', '4.9', false],
    ['4.9', '4.10', true],
    ['4.6', '4.6', false],
    ['4.6', '4.6.1', true],
    ['4.6.1', '4.6', false],
    ['4.6.0', '4.6', false],
    ['3.99', '4.0', true],
    ['5', '4.9.9', false],
  ])('installed %s against newest %s → %s', (installed, newest, outdated) => {
    expect(isVersionOutdated(installed, newest)).toBe(outdated);
  });
});

describe('VersionService', () => {
  let http: FakeHttpPort;
  let alerts: { create: ReturnType<typeof vi.fn>; shown: Record<string, unknown>[] };
  let installed: () => Promise<string>;

  function service() {
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpPort, useValue: http },
        { provide: AlertController, useValue: alerts },
        { provide: AppVersionPort, useValue: { installedVersion: () => installed() } },
      ],
    });
    return TestBed.inject(VersionService);
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'app-tk');
    http = new FakeHttpPort();
    installed = async () => '4.6';
    const shown: Record<string, unknown>[] = [];
    alerts = {
      shown,
      create: vi.fn(async (options: Record<string, unknown>) => {
        shown.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
  });

  it.each([
    ['iOS', 'v2/checkVersion/ios_version/4.6'],
    ['Android', 'v2/checkVersion/android_version/4.6'],
    ['Windows', 'v2/checkVersion/android_version/4.6'],
  ])('asks for the newest %s version with the standard headers', async (type, path) => {
    await service().getLatestVersion(type, '4.6');
    expect(http.last).toMatchObject({
      method: 'GET',
      url: environment.httpHeaders.url_data_service + path,
      headers: { Authorization: 'Bearer app-tk', TokenCustomer: 'x' },
    });
  });

  it('encodes the version in the path', async () => {
    await service().getLatestVersion('iOS', '4.6/../x?y');
    expect(http.last.url.endsWith('/ios_version/4.6%2F..%2Fx%3Fy')).toBe(true);
  });

  it('an older installed version gets the update alert, which opens the store page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    http.reply({ last_version: '4.7', store_url: 'https://store.example/velunda' });
    await service().checkForUpdate('iOS');
    expect(alerts.shown).toHaveLength(1);
    const alert = alerts.shown[0] as {
      header: string;
      message: string;
      backdropDismiss: boolean;
      buttons: { text: string; handler: () => unknown }[];
    };
    expect(alert.header).toBe('Actualización disponible');
    expect(alert.message).toBe('Descarga la nueva app de Velunda para poder continuar.');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Descargar']);
    alert.buttons[0].handler();
    expect(open).toHaveBeenCalledWith('https://store.example/velunda', '_blank', 'noopener');
    open.mockRestore();
  });

  it('a store page that is not a web address is not opened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    http.reply({ last_version: '5.0', store_url: 'javascript:alert(1)' });
    await service().checkForUpdate('Android');
    (alerts.shown[0] as { buttons: { handler: () => unknown }[] }).buttons[0].handler();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([
    ['the same version', { last_version: '4.6' }],
    ['an error body', { statusCode: 500, message: 'Fallo' }],
    ['no version in the reply', {}],
    ['no reply', FakeHttpPort.NO_REPLY],
  ])('%s shows no alert', async (_case, reply) => {
    http.reply(reply);
    await service().checkForUpdate('iOS');
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('an unreadable installed version is written to the console and shows no alert', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installed = async () => {
      throw new Error('Not implemented on web.');
    };
    await service().checkForUpdate('iOS');
    expect(warn.mock.calls[0][0]).toBe('Error checking for update:');
    expect(http.sent).toEqual([]);
    expect(alerts.create).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

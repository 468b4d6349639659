import { fakePackage } from '../../test/fakes/platformFakes';
import { FakeServer } from '../../test/support/FakeServer';
import { AppVersionController } from './AppVersionController';

const controller = AppVersionController.instance();

describe('AppVersionController.needAppUpdate', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await new FakeServer().start();
  });
  afterEach(() => server.stop());

  const minimum = (responseStatus: string, responseMessage: string, status = 200) =>
    server.answer('/api/mobile/getAppMinRequiredVersion', {
      status,
      body: { responseStatus, responseMessage },
    });

  it.each([
    ['1.0.0', '2', '1.0.1', 200, true],
    ['1.0.1', '2', '1.0.1', 200, false],
    ['1.2.10', '2', '1.3.0', 200, true],
    ['2.0.1', '2', '1.9.9', 200, false],
    ['1.0.0', '3', '9.0.0', 200, false],
    ['1.0.0', '2', '9.0.0', 500, false],
  ])(
    'installed %s, status %s, minimum %s (HTTP %d): %s',
    async (installed, status, min, http, expected) => {
      fakePackage.version = installed;
      minimum(status, min, http);
      await expect(controller.needAppUpdate()).resolves.toBe(expected);
    },
  );

  it('asks for the minimum of this platform without a body', async () => {
    minimum('2', '1.0.0');
    await controller.needAppUpdate();
    expect(server.lastRequest().url).toBe(
      '/eservicesweb/api/mobile/getAppMinRequiredVersion?platform=ios',
    );
    expect(server.lastRequest().body).toBe('');
  });

  it.each([
    ['a status that is not a number', { responseStatus: 'two', responseMessage: '1.0.0' }],
    ['no minimum', { responseStatus: '2' }],
    ['a minimum with letters', { responseStatus: '2', responseMessage: '1.0.0b' }],
  ])('fails on %s', async (_case, body) => {
    server.answer('/api/mobile/getAppMinRequiredVersion', { body });
    await expect(controller.needAppUpdate()).rejects.toThrow();
  });
});

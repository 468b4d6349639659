import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import type { JsonObject } from '../../model/dto/JsonTypes';
import { ENGLISH_UK } from '../../utils/AppLocale';

const REGISTER_PATH = '/api/uaepass/registerUaePassUserInZAVU';
const uaePassUserInfo = { uuid: 'abc', userType: 'SOP3', email: 'noura@example.test' };

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

async function showLinkScreen(responseStatus: string) {
  const response: JsonObject = { responseStatus, uaePassUserInfo };
  await renderAppAt({ name: 'LinkUAEPassWithZAVUScreen', params: { response } }, ENGLISH_UK);
  await screen.findByTestId('screen-LinkUAEPassWithZAVUScreen');
}

/** The web view screen's own calls have been answered, so none is left when the server goes. */
async function webViewScreenSettled(paths: string[]) {
  await waitFor(() =>
    paths.forEach((path) =>
      expect(server.received.some((request) => request.url.includes(path))).toBe(true),
    ),
  );
  await appSettled();
}

const present = (testID: string) => screen.queryByTestId(testID) !== null;
const busy = () => present('loading-overlay');

describe('LinkUAEPassWithZAVUScreen', () => {
  it.each([
    ['VALID_PASS_UNREG', { newUser: true, duplicate: false, note2: true }],
    ['VALID_PASS_DUPLICATE_EMAIL', { newUser: false, duplicate: true, note2: false }],
    ['SOMETHING_ELSE', { newUser: false, duplicate: false, note2: false }],
  ])('for %s it shows %o', async (status, expected) => {
    await showLinkScreen(status);
    expect(screen.getByTestId('link-existing-user')).toHaveTextContent(
      enTable['smartpass.sync.btn.existing_user'],
    );
    expect({
      newUser: present('link-new-user'),
      duplicate: present('link-duplicate-message'),
      note2: present('link-note-2'),
    }).toEqual(expected);
    expect(screen.getByTestId('link-note-1')).toHaveTextContent(enTable['uaepass.sync.note1']);
    expect(screen.getByTestId('link-note-3')).toHaveTextContent(enTable['uaepass.sync.note3']);
  });

  it('the existing-user button opens the login page with the identity behind the hand-off', async () => {
    await showLinkScreen('VALID_PASS_DUPLICATE_EMAIL');
    fireEvent.press(screen.getByTestId('link-existing-user'));
    await screen.findByTestId('screen-ViewServiceApp');
    await appSettled();
    expect(screen.queryByTestId('screen-LinkUAEPassWithZAVUScreen')).toBeNull();
    expect(screen.getByTestId('web-view-address')).toHaveTextContent(
      /validateToken=false.*&targetURL=login\/views\/login\.xhtml&uplgn=2&uptp=U09QMw==&upusr=YWJj&language=en$/,
    );
    await webViewScreenSettled(['getAppMinRequiredVersion']);
  });

  it.each([
    [
      'the token error',
      {
        body: {
          responseStatus: '1',
          responseMessage: '[Error_Registering_Token_for_New_Registered_User]',
        },
      },
      enTable.Error_Registering_Token_for_New_Registered_User,
    ],
    [
      'another refusal',
      { body: { responseStatus: '1', responseMessage: '[X]' } },
      enTable.system_error,
    ],
    // An answer the app cannot use is the service's problem, as on every screen.
    ['a body that is not JSON', { body: '<html>down</html>' }, enTable.service_problem],
    ['an error without a message', { body: { responseStatus: '1' } }, enTable.service_problem],
    [
      'HTTP 500 with a registered-looking body',
      { status: 500, body: { responseStatus: '2', ssoToken: 's' } },
      enTable.service_problem,
    ],
  ])(
    'a registration answered with %s clears the overlay, dialog %p',
    async (_case, answer, message) => {
      server.answer(REGISTER_PATH, answer);
      await showLinkScreen('VALID_PASS_UNREG');
      fireEvent.press(screen.getByTestId('link-new-user'));
      expect(busy()).toBe(true);
      await waitFor(() => expect(busy()).toBe(false));
      if (message) expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
      else expect(present('dialog')).toBe(false);
      // The screen stays, with both ways on.
      expect(present('link-new-user') && present('link-existing-user')).toBe(true);
    },
  );

  it('a connection failure clears the overlay and speaks of the connection', async () => {
    await showLinkScreen('VALID_PASS_UNREG');
    await server.stop();
    fireEvent.press(screen.getByTestId('link-new-user'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      enTable.server_unreachable,
    );
    expect(busy()).toBe(false);
  });

  it('a registered citizen goes on to the dashboard, without a dialog', async () => {
    server.answer(REGISTER_PATH, {
      body: { responseStatus: '2', ssoToken: 'sso-new', uaePassUserType: 'SOP3', usrId: 5 },
    });
    await showLinkScreen('VALID_PASS_UNREG');
    fireEvent.press(screen.getByTestId('link-new-user'));
    await screen.findByTestId('screen-ViewServiceApp');
    await webViewScreenSettled(['validateSSOToken', 'getAppMinRequiredVersion']);
    expect(present('dialog')).toBe(false);
  });

  it('a registered identity goes on to its page, without a dialog', async () => {
    server.answer(REGISTER_PATH, {
      body: { responseStatus: '2', ssoToken: 'sso-new', uaePassUserType: 'SOP1', usrId: 5 },
    });
    await showLinkScreen('VALID_PASS_UNREG');
    fireEvent.press(screen.getByTestId('link-new-user'));
    await screen.findByTestId('screen-ViewServiceApp');
    await appSettled();
    expect(screen.getByTestId('web-view-address')).toHaveTextContent(
      /ssoToken=sso-new.*&targetURL=login\/views\/link-investor-request\.xhtml&/,
    );
    expect(present('dialog')).toBe(false);
    await webViewScreenSettled(['validateSSOToken', 'getAppMinRequiredVersion']);
  });
});

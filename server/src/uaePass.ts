import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { html, type Html } from './html';
import { parseJsonObject, textMember } from './json';
import { queryValues } from './query';
import { rawBody, rawQuery, sendJson } from './replies';
import type { StandInDefaults } from './settings';
import type { StandInState } from './standInState';
import { UAE_PASS_IDENTITIES, findIdentity } from './uaePassIdentities';
import { APP_PATH } from './webSession';

/** The simulated UAE PASS lives on this server's origin, outside the web application. */
export const UAE_PASS_AUTHORIZE_PATH = '/idshub/authorize';
const CONTINUE_PATH = '/idshub/continue';
const FAILED_PATH = '/idshub/failed';
const APPROVE_PATH = '/idshub/approve';
/**
 * The identity provider's own cookie for the page flow, set on the authorisation page and
 * required on the continuation, as real providers keep the flow's state: a continuation run in
 * a web view that lost it stalls.
 */
export const UAE_PASS_FLOW_COOKIE = 'IDSHUB_FLOW';
export const UAE_PASS_COOKIE_PATH = '/idshub';
/** The browser's stand-in for the UAE PASS app, which the web build opens for "uaepass:". */
export const UAE_PASS_APP_PATH = `${APP_PATH}/uaepass-app`;
export const REDIRECT_PAGE_PATH = `${APP_PATH}/login/views/uae-pass-sso.xhtml`;
/** The channel on which the web build receives its deep links. */
const DEEP_LINK_CHANNEL = 'zavu-deep-links';

const STYLE = `
  body { margin: 0; font-family: "Segoe UI", Tahoma, sans-serif; background: #f5f7f6; color: #1d2b24; }
  header { background: #1b6e5a; color: #fff; padding: 14px 20px; font-weight: 600; }
  main { max-width: 560px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 10px; padding: 18px 20px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  label { display: block; margin: 8px 0; }
  button { margin: 14px 8px 0 0; border: 0; border-radius: 6px; padding: 9px 22px; font: inherit; cursor: pointer; }
  #approve { background: #1b6e5a; color: #fff; }
  .notice { color: #9b1c1c; font-weight: 600; }
`;

function uaePassDocument(title: string, content: Html, script = ''): string {
  return html`<!DOCTYPE html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} | UAE PASS (stand-in)</title>
        <style>
          ${{ html: STYLE }}
        </style>
      </head>
      <body>
        <header>UAE PASS (stand-in)</header>
        <main>
          <section class="card">
            <h1>${title}</h1>
            ${content}
          </section>
        </main>
        ${{ html: script === '' ? '' : `<script>${script}</script>` }}
      </body>
    </html>`.html;
}

function sendPage(reply: FastifyReply, status: number, document: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(document);
}

function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}

/** Why an authorisation request cannot be served, or null when it can. */
function requestProblem(
  values: Record<string, string>,
  expectedRedirect: string,
  defaults: StandInDefaults,
): string | null {
  if (values['client_id'] !== defaults.uaePassClientId) return 'unknown client_id';
  if (values['redirect_uri'] !== expectedRedirect) return 'redirect_uri is not registered';
  if (values['response_type'] !== 'code') return 'response_type must be "code"';
  // The app makes a fresh state for every sign-in; the page only echoes it back.
  if (!values['state']) return 'state is missing';
  return null;
}

// The page hands over to the app by a link that it follows itself, after load, so that the
// app's web view sees the "uaepass:" address before anything tries to open it.
const FOLLOW_HANDOVER = `
  addEventListener('load', function () {
    setTimeout(function () { document.getElementById('uaepass-handover').click(); }, 50);
  });`;

// The approval is told to the server first; then the page opens the return link it was given,
// which in a browser means posting it to the app's tab.
const APP_PAGE_SCRIPT = `
  var params = new URLSearchParams(location.search);
  function returnToApp(link) {
    if (link) {
      var channel = new BroadcastChannel(${JSON.stringify(DEEP_LINK_CHANNEL)});
      channel.postMessage(link);
      channel.close();
    }
    window.close();
  }
  document.getElementById('approve').addEventListener('click', function () {
    var chosen = document.querySelector('input[name="identity"]:checked');
    fetch(${JSON.stringify(APPROVE_PATH)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ request: params.get('request'), identity: chosen && chosen.value }),
    }).then(function (answer) {
      if (answer.ok) returnToApp(params.get('successurl'));
      else document.getElementById('problem').textContent = 'The request is no longer open.';
    });
  });
  document.getElementById('refuse').addEventListener('click', function () {
    returnToApp(params.get('failureurl'));
  });`;

/**
 * A simulated UAE PASS for the mobile-on-device flow: the authorisation page, which hands
 * over to the UAE PASS app; a browser page standing in for that app, where the user picks an
 * identity and approves or refuses; the continuation that leads to the e-services redirect
 * page with a code for the approved identity; and the redirect page itself.
 */
export function registerUaePass(
  app: FastifyInstance,
  state: StandInState,
  defaults: StandInDefaults,
): void {
  app.get(UAE_PASS_AUTHORIZE_PATH, async (request, reply) => {
    const values = queryValues(rawQuery(request));
    const here = origin(request);
    const problem = requestProblem(values, here + REDIRECT_PAGE_PATH, defaults);
    if (problem !== null) {
      return sendPage(
        reply,
        400,
        uaePassDocument('Request refused', html`<p class="notice" id="problem">${problem}</p>`),
      );
    }
    const id = state.uaePass.openRequest(values['redirect_uri'] ?? '', values['state'] ?? '');
    reply.setCookie(UAE_PASS_FLOW_COOKIE, id, {
      path: UAE_PASS_COOKIE_PATH,
      httpOnly: true,
      sameSite: 'lax',
    });
    const handover =
      `uaepass://digitalid/authorize?request=${encodeURIComponent(id)}` +
      `&successurl=${encodeURIComponent(`${here}${CONTINUE_PATH}?request=${id}`)}` +
      `&failureurl=${encodeURIComponent(`${here}${FAILED_PATH}?request=${id}`)}`;
    return sendPage(
      reply,
      200,
      uaePassDocument(
        'Sign in with UAE PASS',
        html`<p>Continue in the UAE PASS app.</p>
          <p><a id="uaepass-handover" href="${handover}">Open UAE PASS</a></p>`,
        FOLLOW_HANDOVER,
      ),
    );
  });

  app.get(UAE_PASS_APP_PATH, async (_request, reply) =>
    sendPage(
      reply,
      200,
      uaePassDocument(
        'UAE PASS app',
        html`<p>Approve the sign-in request as:</p>
          ${UAE_PASS_IDENTITIES.map(
            (identity, index) =>
              html`<label
                ><input
                  type="radio"
                  name="identity"
                  id="identity-${identity.id}"
                  value="${identity.id}"
                  ${{ html: index === 0 ? 'checked' : '' }}
                />
                ${identity.label}</label
              >`,
          )}
          <button id="approve" type="button">Approve</button>
          <button id="refuse" type="button">Refuse</button>
          <p class="notice" id="problem"></p>`,
        APP_PAGE_SCRIPT,
      ),
    ),
  );

  app.post(APPROVE_PATH, async (request, reply) => {
    const body = parseJsonObject(rawBody(request));
    const identity = findIdentity(
      body === null ? undefined : (textMember(body, 'identity') ?? undefined),
    );
    const requestId = body === null ? null : textMember(body, 'request');
    if (identity === undefined || requestId === null)
      return sendJson(reply, 400, { error: 'expected { "request": ..., "identity": ... }' });
    if (!state.uaePass.approve(requestId, identity.id))
      return sendJson(reply, 404, { error: 'no such request' });
    return sendJson(reply, 200, { approved: identity.id });
  });

  // Where the page flow goes on after the app: to the redirect page, with a code only when
  // the request was approved.
  app.get(CONTINUE_PATH, async (request, reply) => {
    const requestId = queryValues(rawQuery(request))['request'] ?? '';
    if (request.cookies[UAE_PASS_FLOW_COOKIE] !== requestId) {
      return sendPage(
        reply,
        403,
        uaePassDocument('Session expired', html`<p class="notice" id="problem">Start again.</p>`),
      );
    }
    const outcome = state.uaePass.finish(requestId);
    if (outcome === undefined)
      return sendPage(reply, 404, uaePassDocument('Request expired', html`<p>Start again.</p>`));
    const query = new URLSearchParams();
    if (outcome.code === null) query.set('error', 'access_denied');
    else query.set('code', outcome.code);
    query.set('state', outcome.state);
    return reply.redirect(`${outcome.redirectUri}?${query.toString()}`, 302);
  });

  app.get(FAILED_PATH, async (request, reply) => {
    state.uaePass.finish(queryValues(rawQuery(request))['request'] ?? '');
    return sendPage(
      reply,
      200,
      uaePassDocument('Sign-in cancelled', html`<p>You may close this page.</p>`),
    );
  });

  // The app reads the code from this page's address; what it shows does not matter.
  app.get(REDIRECT_PAGE_PATH, async (_request, reply) =>
    sendPage(reply, 200, uaePassDocument('Signing in', html`<p>Signing you in…</p>`)),
  );
}

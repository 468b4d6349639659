import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LOGIN_PAGE } from './handoff';
import { html, renderPage, type Html } from './html';
import { pageTexts, type PageTexts } from './pageTexts';
import { queryEntries, queryValues, splitUrl } from './query';
import { SAMPLE_CERTIFICATE_PDF } from './samplePdf';
import type { PageLanguage, StandInState } from './standInState';
import { LANDING_PAGE } from './targetPath';
import { UPLOAD_PAGE } from './uploads';
import { displayName, type DemoUser } from './users';
import { APP_PATH, currentSession, pageLanguage } from './webSession';

export const DASHBOARD_PAGE = 'general-inquiry/investor/dashboard.xhtml';
export const ACCESS_DENIED_PAGE = '401Ext.xhtml';
export const CERTIFICATE_PATH = `${APP_PATH}/files/sample-certificate.pdf`;
const FOREIGN_SITE = 'https://www.example.org/';

interface PageContext {
  language: PageLanguage;
  texts: PageTexts;
  user: DemoUser | null;
}

/** What a page shows, or the page it sends the visitor to instead. */
type PageOutcome = { title: string; content: Html } | { redirectTo: string };

type PageRenderer = (context: PageContext) => PageOutcome;

const link = (page: string): string => `${APP_PATH}/${page}`;

const PAGES: Record<string, PageRenderer> = {
  [LANDING_PAGE]: ({ texts, user, language }) => ({
    title: texts.home.title,
    content: html`<p>${texts.home.welcome}</p>
      ${user === null ? html`` : html`<p id="welcome-name">${displayName(user.profile, language)}</p>`}
      <h2>${texts.home.servicesHeading}</h2>
      <ul class="links">
        ${texts.services.map((service) => html`<li><a href="${link(service.path)}">${service.name}</a></li>`)}
      </ul>`,
  }),

  [LOGIN_PAGE]: ({ texts }) => ({
    title: texts.login.title,
    content: html`<p>${texts.login.intro}</p>
      <form id="login-form" onsubmit="return false">
        <label for="userName">${texts.login.userName}</label
        ><input id="userName" name="userName" autocomplete="username" />
        <label for="password">${texts.login.password}</label
        ><input id="password" name="password" type="password" autocomplete="current-password" />
        <button type="submit">${texts.login.submit}</button>
      </form>
      <p>
        <a href="${link('login/user-registration/view.xhtml')}">${texts.login.register}</a> ·
        <a href="${link('login/reset-password/view.xhtml')}">${texts.login.forgot}</a>
      </p>`,
  }),

  [DASHBOARD_PAGE]: ({ texts, user, language }) => {
    const invCode = user?.profile.invCode ?? null;
    if (user === null || invCode === null || invCode === '')
      return { redirectTo: link(LOGIN_PAGE) };
    return {
      title: texts.dashboard.title,
      content: html`<p id="investor-name">${displayName(user.profile, language)}</p>
        <p>${texts.dashboard.investorCode}: <strong id="investor-code">${invCode}</strong></p>
        <p>
          ${texts.dashboard.licences}: <strong id="licence-count">${user.profile.licCount}</strong>
        </p>
        <ul class="links">
          ${texts.services
            .slice(1)
            .map((service) => html`<li><a href="${link(service.path)}">${service.name}</a></li>`)}
        </ul>`,
    };
  },

  [ACCESS_DENIED_PAGE]: ({ texts }) => ({
    title: texts.accessDenied.title,
    content: html`<p class="notice">${texts.accessDenied.message}</p>`,
  }),

  'login/user-registration/view.xhtml': ({ texts }) => ({
    title: texts.registration.title,
    content: html`<p>${texts.registration.intro}</p>
      <form onsubmit="return false">
        <label for="fullName">${texts.registration.fullName}</label
        ><input id="fullName" name="fullName" />
        <label for="email">${texts.registration.email}</label
        ><input id="email" name="email" type="email" />
        <label for="mobileNo">${texts.registration.mobile}</label
        ><input id="mobileNo" name="mobileNo" type="tel" />
        <button type="submit">${texts.registration.submit}</button>
      </form>
      <p>
        <a id="to-service" href="${link('general-inquiry/license-inquiry/view.xhtml')}"
          >${texts.services[1]?.name ?? ''}</a
        >
      </p>`,
  }),

  'login/reset-password/view.xhtml': ({ texts }) => ({
    title: texts.resetPassword.title,
    content: html`<p>${texts.resetPassword.intro}</p>
      <form onsubmit="return false">
        <label for="email">${texts.resetPassword.email}</label
        ><input id="email" name="email" type="email" />
        <button type="submit">${texts.resetPassword.submit}</button>
      </form>`,
  }),

  'login/views/link-investor-request.xhtml': ({ texts }) => ({
    title: texts.linkInvestor.title,
    content: html`<p>${texts.linkInvestor.intro}</p>
      <form onsubmit="return false">
        <label for="invCode">${texts.linkInvestor.investorCode}</label
        ><input id="invCode" name="invCode" />
        <button type="submit">${texts.linkInvestor.submit}</button>
      </form>`,
  }),
};

/** Any other page of the application: a service page with the links the app's web view must handle. */
const servicePage: PageRenderer = ({ texts }) => ({
  title: texts.service.title,
  content: html`<ul class="links">
    <li><a id="download-file" href="${CERTIFICATE_PATH}" download>${texts.service.download}</a></li>
    <li><a id="foreign-link" href="${FOREIGN_SITE}">${texts.service.foreign}</a></li>
    <li><a id="to-login" href="${link(LOGIN_PAGE)}">${texts.service.toLogin}</a></li>
    <li>
      <a id="to-access-denied" href="${link(ACCESS_DENIED_PAGE)}"
        >${texts.service.toAccessDenied}</a
      >
    </li>
    <li><a id="to-dashboard" href="${link(DASHBOARD_PAGE)}">${texts.service.toDashboard}</a></li>
    <li><a id="to-upload" href="${link(UPLOAD_PAGE)}">${texts.service.attach}</a></li>
  </ul>`,
});

const notFoundPage: PageRenderer = ({ texts }) => ({
  title: texts.notFound.title,
  content: html`<p>${texts.notFound.message}</p>`,
});

function decodedPath(rawPath: string): string | null {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

function showPage(request: FastifyRequest, reply: FastifyReply, state: StandInState): FastifyReply {
  const { path, rawQuery } = splitUrl(request.raw.url ?? request.url);
  const pagePath = decodedPath(path.slice(APP_PATH.length + 1));
  const session = currentSession(request, state);
  const language = pageLanguage(queryValues(rawQuery)['lang']) ?? session?.language ?? 'ar';
  const user = session?.user ?? null;

  const known = pagePath === null ? undefined : PAGES[pagePath];
  const isPage = pagePath !== null && pagePath.endsWith('.xhtml');
  const renderer = known ?? (isPage ? servicePage : notFoundPage);
  const outcome = renderer({ language, texts: pageTexts(language), user });
  if ('redirectTo' in outcome) return reply.redirect(outcome.redirectTo, 302);

  const document = renderPage({
    language,
    title: outcome.title,
    pagePath: pagePath ?? path,
    accountName: user?.profile.accountName ?? null,
    params: queryEntries(rawQuery),
    content: outcome.content,
  });
  return reply
    .code(known !== undefined || isPage ? 200 : 404)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(document);
}

/** The web application's pages and its downloadable file. */
export function registerWebPages(app: FastifyInstance, state: StandInState): void {
  // A file of the web application needs its page session, as the department's server does:
  // a request without the session cookie (scoped to the application's path) gets the login page.
  app.get(CERTIFICATE_PATH, async (request, reply) => {
    if (currentSession(request, state) === undefined) {
      return reply.header('Cache-Control', 'no-store').redirect(link(LOGIN_PAGE), 302);
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'attachment; filename="certificate.pdf"')
      .header('Cache-Control', 'no-store')
      .send(SAMPLE_CERTIFICATE_PDF);
  });
  app.get(APP_PATH, async (_request, reply) => reply.redirect(link(LANDING_PAGE), 302));
  app.get(`${APP_PATH}/`, async (_request, reply) => reply.redirect(link(LANDING_PAGE), 302));
  app.get(`${APP_PATH}/*`, async (request, reply) => showPage(request, reply, state));
}

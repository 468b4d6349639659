import type { PageLanguage } from './standInState';
import { pageTexts } from './pageTexts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** Markup that is already safe to insert. */
export interface Html {
  readonly html: string;
}

/** Tagged template that escapes every interpolated value unless it is already markup. */
export function html(
  strings: TemplateStringsArray,
  ...values: (string | number | Html | readonly Html[])[]
): Html {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    if (typeof value === 'string' || typeof value === 'number') out += escapeHtml(String(value));
    else if ('html' in value) out += value.html;
    else out += value.map((part) => part.html).join('');
    out += strings[index + 1] ?? '';
  });
  return { html: out };
}

export interface PageFrame {
  language: PageLanguage;
  title: string;
  /** The page's path inside the web application, e.g. "home.xhtml". */
  pagePath: string;
  /** The signed-in user's account name, or null for a guest. */
  accountName: string | null;
  params: readonly (readonly [string, string])[];
  content: Html;
}

const STYLE = `
  :root { --green: #0b7a53; --green-dark: #075a3d; --sand: #f4f1ea; --ink: #1d2b24; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Noto Sans Arabic", "Segoe UI", Tahoma, sans-serif; background: var(--sand); color: var(--ink); line-height: 1.6; }
  header { background: var(--green); color: #fff; padding: 14px 20px; font-weight: 600; }
  main { max-width: 720px; margin: 20px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 10px; padding: 18px 20px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h1 { color: var(--green-dark); font-size: 1.4rem; margin: 0 0 12px; }
  .meta { font-size: .85rem; color: #4d5d55; display: grid; gap: 4px; }
  .meta code, #page-params code { background: var(--sand); padding: 1px 6px; border-radius: 4px; direction: ltr; unicode-bidi: embed; }
  a { color: var(--green); }
  ul.links { padding-inline-start: 20px; }
  label { display: block; margin-top: 10px; font-weight: 600; }
  input { width: 100%; padding: 8px 10px; border: 1px solid #c9d2cc; border-radius: 6px; font: inherit; }
  button { margin-top: 14px; background: var(--green); color: #fff; border: 0; border-radius: 6px; padding: 9px 22px; font: inherit; cursor: pointer; }
  .notice { color: #9b1c1c; font-weight: 600; }
`;

export function renderPage(frame: PageFrame): string {
  const texts = pageTexts(frame.language);
  const dir = frame.language === 'ar' ? 'rtl' : 'ltr';
  const noParams = frame.params.length === 0 ? html`<p>${texts.noParams}</p>` : html``;
  const params = html`${noParams}
    <ul id="page-params">
      ${frame.params.map(([key, value]) => html`<li><code>${key}</code> = <code>${value}</code></li>`)}
    </ul>`;
  const page = html`<!DOCTYPE html>
    <html lang="${frame.language}" dir="${dir}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${frame.title} | ${texts.department}</title>
        <style>
          ${{ html: STYLE }}
        </style>
      </head>
      <body>
        <header>${texts.department}</header>
        <main>
          <section class="card">
            <h1>${frame.title}</h1>
            ${frame.content}
          </section>
          <section class="card meta">
            <div>${texts.pathLabel}: <code id="page-path">${frame.pagePath}</code></div>
            <div>
              ${texts.userLabel}:
              <strong id="signed-in-user">${frame.accountName ?? 'guest'}</strong>
            </div>
            <div>${texts.paramsLabel}:</div>
            ${params}
          </section>
        </main>
      </body>
    </html> `;
  return page.html;
}

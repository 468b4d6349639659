import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { html, renderPage, type Html } from './html';
import { pageTexts, type PageTexts } from './pageTexts';
import { queryValues, splitUrl } from './query';
import { sendJson } from './replies';
import type { StandInState, UploadRecord, UploadRefusal } from './standInState';
import { APP_PATH, currentSession, pageLanguage } from './webSession';

export const UPLOAD_PAGE = 'general-transactions/attach-documents/view.xhtml';
const UPLOAD_PATH = `${APP_PATH}/${UPLOAD_PAGE}`;

/** The largest file the form takes, per file. */
export const UPLOAD_SIZE_LIMIT = 2 * 1024 * 1024;
// The whole form may carry several files at the limit; a larger body is refused outright (413).
const UPLOAD_BODY_LIMIT = 6 * UPLOAD_SIZE_LIMIT;

/** Accepted types: each with the extensions a file of it may carry. */
const ACCEPTED: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
};
export const ACCEPT_LIST = [
  ...Object.keys(ACCEPTED),
  ...Object.values(ACCEPTED)
    .flat()
    .map((extension) => `.${extension}`),
].join(',');

/** The form's fields: one file, then any number. */
const FIELDS = ['passport', 'documents'] as const;

// The browser journeys read the uploads the stand-in kept under this module's name.
export type { UploadRecord };

type FormFile = Exclude<ReturnType<FormData['get']>, string | null>;

function refusalOf(file: FormFile): UploadRefusal | null {
  const extension = /\.([^.]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  if (!(ACCEPTED[file.type] ?? []).includes(extension)) return 'type';
  if (file.size === 0) return 'empty';
  if (file.size > UPLOAD_SIZE_LIMIT) return 'size';
  return null;
}

async function receivedFiles(
  request: FastifyRequest,
  accountName: string | null,
): Promise<UploadRecord[] | null> {
  const body = request.body;
  const contentType = request.headers['content-type'];
  if (!Buffer.isBuffer(body) || contentType === undefined) return null;
  let form: FormData;
  try {
    const bytes = Uint8Array.from(body);
    form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return null;
  }
  const records: UploadRecord[] = [];
  for (const field of FIELDS) {
    // A file input without a choice sends one part with no name and no content; "passport"
    // takes one file, and a second one is not read.
    const files = form
      .getAll(field)
      .filter((entry): entry is FormFile => typeof entry !== 'string')
      .filter((file) => file.name !== '' || file.size > 0)
      .slice(0, field === 'passport' ? 1 : undefined);
    for (const file of files) {
      const bytes = Buffer.from(await file.arrayBuffer());
      records.push({
        field,
        name: file.name,
        type: file.type,
        size: file.size,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        accountName,
        refused: refusalOf(file),
      });
    }
  }
  return records;
}

function formContent(texts: PageTexts['upload']): Html {
  return html`<p>${texts.intro}</p>
    <form id="upload-form" method="post" enctype="multipart/form-data" action="${UPLOAD_PATH}">
      <label for="passport">${texts.passport}</label
      ><input id="passport" name="passport" type="file" accept="${ACCEPT_LIST}" />
      <label for="documents">${texts.documents}</label
      ><input id="documents" name="documents" type="file" multiple accept="${ACCEPT_LIST}" />
      <p id="upload-rules">${texts.rules}</p>
      <button id="upload-send" type="submit">${texts.send}</button>
    </form>`;
}

function receivedContent(texts: PageTexts['upload'], records: readonly UploadRecord[]): Html {
  if (records.length === 0) return html`<p id="upload-none" class="notice">${texts.none}</p>`;
  return html`<ul id="upload-received">
    ${records.map(
      (record) =>
        html`<li class="${record.refused === null ? 'received' : 'refused'}">
          <bdi class="file-name">${record.name}</bdi> (<bdi>${record.type || '?'}</bdi> ·
          <span class="file-size">${record.size}</span> ${texts.bytes}):
          <strong class="file-outcome"
            >${record.refused === null ? texts.received : texts.refused[record.refused]}</strong
          >
        </li>`,
    )}
  </ul>`;
}

async function showUploadPage(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandInState,
): Promise<FastifyReply> {
  const { rawQuery } = splitUrl(request.raw.url ?? request.url);
  const session = currentSession(request, state);
  const language = pageLanguage(queryValues(rawQuery)['lang']) ?? session?.language ?? 'ar';
  const texts = pageTexts(language).upload;
  const accountName = session?.user?.profile.accountName ?? null;

  let content = formContent(texts);
  let status = 200;
  if (request.method === 'POST') {
    const records = await receivedFiles(request, accountName);
    if (records === null) status = 400;
    else state.uploads.push(...records);
    content = html`${receivedContent(texts, records ?? [])} ${content}`;
  }
  const document = renderPage({
    language,
    title: texts.title,
    pagePath: UPLOAD_PAGE,
    accountName,
    params: [],
    content,
  });
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(document);
}

/** The service page that takes documents, and the record of what it received. */
export function registerUploads(app: FastifyInstance, state: StandInState): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );
  app.get(UPLOAD_PATH, async (request, reply) => showUploadPage(request, reply, state));
  app.post(UPLOAD_PATH, { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) =>
    showUploadPage(request, reply, state),
  );
  app.get('/__standin/uploads', async (_request, reply) => sendJson(reply, 200, state.uploads));
}

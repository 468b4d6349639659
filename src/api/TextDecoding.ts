import { ServerCallError } from './ServerCallError';

/** The charset named by a Content-Type header, lower-cased, or null when it names none. */
export function declaredCharset(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value === '' ? null : value;
    }
  }
  return null;
}

const ASCII = new Set(['us-ascii', 'ascii', 'cp367', 'ibm367', 'iso646-us']);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function decodeSingleByte(bytes: Uint8Array, limit: number): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const chunk = bytes.subarray(i, i + 4096);
    for (const byte of chunk) {
      if (byte > limit) throw new ServerCallError('decode', 'A byte outside the declared charset.');
    }
    text += String.fromCharCode(...chunk);
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ServerCallError('decode', 'The body is not valid UTF-8.');
  }
}

/**
 * Decodes a response body. JSON is UTF-8 unless the answer names another charset, which is
 * then honoured. An answer that names no charset and is not UTF-8, or names one the app cannot
 * decode, is read as ISO-8859-1, the server's own default; one that names UTF-8 must be UTF-8.
 */
export function decodeBody(bytes: Uint8Array, charset: string | null): string {
  let text: string;
  if (UTF8.has(charset ?? 'utf-8')) {
    try {
      text = decodeUtf8(bytes);
    } catch (error) {
      if (charset !== null) throw error;
      text = decodeSingleByte(bytes, 0xff);
    }
  } else if (ASCII.has(charset ?? '')) text = decodeSingleByte(bytes, 0x7f);
  else text = decodeSingleByte(bytes, 0xff);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

// A multipart/form-data parser of our own. It keeps every part's field name exactly as sent
// ("files[]", "answers_data[0][option_id][]") and the parts in their order, since the app's
// bracket-named lists are only meaningful with both.

export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type FormField = { name: string; value: string } | { name: string; file: UploadedFile };

export class MalformedBody extends Error {}

/** The boundary of a "multipart/form-data; boundary=..." content type, or null when there is none. */
export function boundaryOf(contentType: string): string | null {
  const [type, ...rest] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  const boundary = parseParameters(rest.join(';')).get('boundary');
  return boundary && boundary.length <= 70 ? boundary : null;
}

export function parseMultipart(body: Buffer, boundary: string): FormField[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const fields: FormField[] = [];

  // Anything before the first delimiter is a preamble and is ignored.
  let pos = body.indexOf(delimiter);
  if (pos < 0 || (pos > 0 && body.indexOf(nextDelimiter) !== pos - 2)) throw new MalformedBody('no opening boundary');

  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return fields;
    // Transport padding (blanks) may follow a delimiter before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MalformedBody('bad boundary line');
    pos += 2;

    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new MalformedBody('unterminated part headers');
    const headers = parseHeaders(body.toString('utf8', pos, headerEnd));
    const contentStart = headerEnd + 4;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MalformedBody('unterminated part');
    fields.push(toField(headers, body.subarray(contentStart, contentEnd)));
    pos = contentEnd + 2;
  }
}

function toField(headers: Map<string, string>, content: Buffer): FormField {
  const disposition = headers.get('content-disposition');
  if (!disposition) throw new MalformedBody('part without Content-Disposition');
  const [kind, ...rest] = disposition.split(';');
  if (kind.trim().toLowerCase() !== 'form-data') throw new MalformedBody('part is not form-data');
  const params = parseParameters(rest.join(';'));
  const name = params.get('name');
  if (name === undefined) throw new MalformedBody('part without a name');

  const filename = decodeExtendedValue(params.get('filename*')) ?? params.get('filename');
  if (filename === undefined) return { name, value: content.toString('utf8') };
  return {
    name,
    file: {
      filename,
      contentType: headers.get('content-type') ?? 'application/octet-stream',
      size: content.length,
      data: Buffer.from(content),
    },
  };
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MalformedBody('bad part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Parses `; key=value; key="quoted \"value\""` into a map with lower-case keys. */
function parseParameters(text: string): Map<string, string> {
  const params = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    while (i < text.length && (text[i] === ';' || text[i] === ' ' || text[i] === '\t')) i += 1;
    const keyStart = i;
    while (i < text.length && text[i] !== '=' && text[i] !== ';') i += 1;
    const key = text.slice(keyStart, i).trim().toLowerCase();
    let value = '';
    if (text[i] === '=') {
      i += 1;
      while (text[i] === ' ' || text[i] === '\t') i += 1;
      if (text[i] === '"') {
        i += 1;
        while (i < text.length && text[i] !== '"') {
          if (text[i] === '\\' && i + 1 < text.length) i += 1;
          value += text[i];
          i += 1;
        }
        i += 1;
      } else {
        const valueStart = i;
        while (i < text.length && text[i] !== ';') i += 1;
        value = text.slice(valueStart, i).trim();
      }
    }
    if (key && !params.has(key)) params.set(key, value);
  }
  return params;
}

/** `UTF-8''na%C3%AFve.pdf` (a filename* parameter) to its text; undefined when absent or unreadable. */
function decodeExtendedValue(value: string | undefined): string | undefined {
  const match = value === undefined ? null : /^utf-8'[^']*'(.*)$/i.exec(value);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

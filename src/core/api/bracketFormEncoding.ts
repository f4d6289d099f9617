/**
 * A file to upload when all we have is its bytes: `path` gives the file name the server
 * sees (its last segment). A `File` can be put in a body as it is.
 */
export class UploadFile {
  constructor(
    readonly path: string,
    readonly data: Blob,
  ) {}
}

export type FormFieldValue = string | File;
export type FormEntry = readonly [name: string, value: FormFieldValue];

const fileContentType = 'application/octet-stream';

/** The last segment of a path, whichever separator it uses. */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function filePart(value: Blob | UploadFile): File {
  if (value instanceof UploadFile) return new File([value.data], baseName(value.path), { type: fileContentType });
  // A plain Blob has no name; the form data default for it is "blob".
  const name = value instanceof File ? baseName(value.name) : 'blob';
  return new File([value], name, { type: fileContentType });
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

function encodeValue(name: string, value: unknown, entries: FormEntry[]): void {
  if (value instanceof Blob || value instanceof UploadFile) {
    entries.push([name, filePart(value)]);
  } else if (Array.isArray(value)) {
    // Maps in a list are told apart by their position; plain values and files repeat the name.
    value.forEach((element: unknown, index) => {
      encodeValue(isPlainMap(element) ? `${name}[${index}]` : `${name}[]`, element, entries);
    });
  } else if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) encodeValue(`${name}[${key}]`, inner, entries);
  } else {
    entries.push([name, scalarText(value)]);
  }
}

/**
 * The form fields of a request body, in order. Lists become repeated `key[]` fields,
 * maps `key[inner]` fields and lists of maps `key[0][inner]` fields; brackets stay literal.
 * An empty list sends nothing; null sends an empty value.
 */
export function encodeFormFields(body: Readonly<Record<string, unknown>>): FormEntry[] {
  const entries: FormEntry[] = [];
  for (const [key, value] of Object.entries(body)) encodeValue(key, value, entries);
  return entries;
}

export function toFormData(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, value.name);
  }
  return form;
}

export const BracketFormEncoding = { encodeFormFields, toFormData };

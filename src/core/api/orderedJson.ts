/**
 * JSON that keeps the order of an object's keys as the text has them. Plain JSON.parse
 * puts keys that look like whole numbers ("2", "10") first, in numeric order; where the
 * server's order matters (a student's extra profile fields, the options of a checkbox
 * field) the order is kept on the object and honoured by `orderedKeys` and
 * `stringifyPreservingOrder`.
 */
const keyOrder = Symbol('jsonKeyOrder');

type OrderedObject = Record<string, unknown> & { [keyOrder]?: readonly string[] };

const wholeNumberKey = /"(?:0|[1-9]\d*)"\s*:/;

/** The object's keys in the order of the JSON text it was read from. */
export function orderedKeys(value: object): string[] {
  const order = (value as OrderedObject)[keyOrder];
  return order ? [...order] : Object.keys(value);
}

/** The object's entries in the order of the JSON text it was read from. */
export function orderedEntries(value: object): Array<[string, unknown]> {
  return orderedKeys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
}

/** Records `keys` as the order of `target`'s keys, where plain key order would differ. */
export function withKeyOrder<T extends object>(target: T, keys: readonly string[]): T {
  const plainOrder = Object.keys(target);
  if (keys.some((key, index) => plainOrder[index] !== key)) {
    Object.defineProperty(target, keyOrder, { value: [...keys], enumerable: false });
  }
  return target;
}

export function parseJsonPreservingOrder(text: string): unknown {
  // Only texts with number-like keys can come out of JSON.parse in another order.
  if (!wholeNumberKey.test(text)) return JSON.parse(text);
  const parser = new OrderedJsonParser(text);
  const value = parser.value();
  parser.end();
  return value;
}

export function stringifyPreservingOrder(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item) => stringifyPreservingOrder(item ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const parts = orderedEntries(value)
      .filter(([, item]) => item !== undefined && typeof item !== 'function')
      .map(([key, item]) => `${JSON.stringify(key)}:${stringifyPreservingOrder(item)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

class OrderedJsonParser {
  private position = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.skipSpace();
    const char = this.text[this.position];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    return this.literal();
  }

  end(): void {
    this.skipSpace();
    if (this.position !== this.text.length) this.fail();
  }

  private object(): OrderedObject {
    this.position += 1;
    const result: OrderedObject = {};
    const keys: string[] = [];
    this.skipSpace();
    if (this.text[this.position] === '}') {
      this.position += 1;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.position] !== '"') this.fail();
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      if (!Object.hasOwn(result, key)) keys.push(key);
      // Defined, not assigned: "__proto__" is an ordinary key in JSON, as JSON.parse makes it.
      Object.defineProperty(result, key, { value: this.value(), writable: true, enumerable: true, configurable: true });
      this.skipSpace();
      if (this.text[this.position] === ',') {
        this.position += 1;
        continue;
      }
      this.expect('}');
      return withKeyOrder(result, keys);
    }
  }

  private array(): unknown[] {
    this.position += 1;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text[this.position] === ']') {
      this.position += 1;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.skipSpace();
      if (this.text[this.position] === ',') {
        this.position += 1;
        continue;
      }
      this.expect(']');
      return result;
    }
  }

  private string(): string {
    // Let JSON.parse decode the escapes of one string token; raw control characters are not allowed in JSON strings.
    // eslint-disable-next-line no-control-regex
    const match = /^"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/.exec(this.text.slice(this.position));
    if (!match) this.fail();
    this.position += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private literal(): unknown {
    const match = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(this.text.slice(this.position));
    if (!match) this.fail();
    this.position += match[0].length;
    return JSON.parse(match[0]) as unknown;
  }

  private expect(char: string): void {
    if (this.text[this.position] !== char) this.fail();
    this.position += 1;
  }

  private skipSpace(): void {
    while (/[ \t\n\r]/.test(this.text[this.position] ?? '')) this.position += 1;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.position}`);
  }
}

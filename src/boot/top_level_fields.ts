// The members of a JSON object's top level, read from its text as it comes in pieces, without building
// what is nested: the boot module wants two short fields of an answer that may hold a whole menu, and
// decoding all of it in the page is a long task on a slow phone.

// One token, after blanks: a whole string, one structural character, or a literal (number, true, false,
// null). Sticky: a token cut off by the end of a piece does not match, and waits for the next piece.
const token = /\s*("[^"\\]*(?:\\.[^"\\]*)*"|[{}[\]:,]|[^\s"{}[\]:,]+)/y;

export interface TopLevelFields {
  /**
   * Reads the next piece of text (`last`: the end of the body). True once the top level is closed, the
   * text is no JSON object, or `enough` said so: nothing more is read. Throws when a member's name or
   * value is no JSON.
   */
  push(piece: string, last?: boolean): boolean;
  /** The members read so far: a string, number, boolean or null as it stands; an object or a list as `{}`. */
  readonly fields: Record<string, unknown>;
}

/** `enough` is asked after each member read, so that a long body is not read past what is wanted. */
export function topLevelFields(
  enough: (fields: Record<string, unknown>) => boolean = () => false,
): TopLevelFields {
  // No prototype: a member named `__proto__` is a field like any other.
  const fields: Record<string, unknown> = Object.create(null);
  let rest = '';
  let depth = 0;
  let name: string | undefined;
  let value = false;
  let closed = false;
  const put = (read: unknown) => {
    if (name !== undefined) {
      fields[name] = read;
      closed = enough(fields);
    }
    name = undefined;
  };
  return {
    fields,
    push(piece, last = false) {
      const text = rest + piece;
      let at = 0;
      // Known from the first character: an error page or a list is no object.
      if (depth === 0 && /^\s*[^\s{]/.test(text)) closed = true;
      while (!closed) {
        token.lastIndex = at;
        const match = token.exec(text);
        // A token at the very end may go on in the next piece (a number, or `null` cut short).
        if (!match || (token.lastIndex === text.length && !last)) break;
        at = token.lastIndex;
        const read = match[1] as string;
        const first = read[0];
        if (first === '{' || first === '[') {
          if (depth++ === 1 && value) put({});
        } else if (first === '}' || first === ']') {
          if (--depth <= 0) closed = true;
        } else if (depth === 1) {
          if (first === ':') value = true;
          else if (first === ',') {
            value = false;
            name = undefined;
          } else if (value) put(JSON.parse(read));
          else if (first === '"') name = JSON.parse(read) as string;
        }
      }
      rest = closed ? '' : text.slice(at);
      return closed || last;
    },
  };
}

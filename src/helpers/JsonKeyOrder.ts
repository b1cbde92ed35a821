/**
 * The keys of one object of a JSON text in the order the text gives them.
 * Parsed JSON cannot tell: JavaScript objects list integer-like keys ("3",
 * "20") first and in ascending order, whatever order they arrived in. Where
 * the order of an object's members carries meaning, it is read from the text.
 */

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

class MalformedJson extends Error {}

class Scanner {
  private index = 0;

  constructor(private readonly text: string) {}

  private skipWhitespace(): void {
    while (WHITESPACE.has(this.text.charAt(this.index))) this.index++;
  }

  private peek(): string {
    this.skipWhitespace();
    return this.text.charAt(this.index);
  }

  private expect(character: string): void {
    if (this.peek() !== character) throw new MalformedJson();
    this.index++;
  }

  private string(): string {
    this.expect('"');
    const start = this.index - 1;
    while (this.index < this.text.length) {
      const character = this.text.charAt(this.index++);
      if (character === '\\') this.index++;
      else if (character === '"') return JSON.parse(this.text.slice(start, this.index)) as string;
    }
    throw new MalformedJson();
  }

  skipValue(): void {
    const first = this.peek();
    if (first === '"') {
      this.string();
    } else if (first === '{') {
      this.members(() => this.skipValue());
    } else if (first === '[') {
      this.index++;
      if (this.peek() === ']') {
        this.index++;
        return;
      }
      for (;;) {
        this.skipValue();
        if (this.peek() !== ',') break;
        this.index++;
      }
      this.expect(']');
    } else {
      // A number, true, false or null: up to the next delimiter.
      const start = this.index;
      while (this.index < this.text.length && !/[\s,\]}]/.test(this.text.charAt(this.index))) this.index++;
      if (this.index === start) throw new MalformedJson();
    }
  }

  /** Walks an object's members, handing each key over while the scanner stands before its value. */
  members(onMember: (key: string) => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.index++;
      return;
    }
    for (;;) {
      const key = this.string();
      this.expect(':');
      onMember(key);
      if (this.peek() !== ',') break;
      this.index++;
    }
    this.expect('}');
  }

  /** The keys of the object that starts here, each once, at its first place. */
  keys(): string[] {
    const keys = new Set<string>();
    this.members((key) => {
      keys.add(key);
      this.skipValue();
    });
    return [...keys];
  }

  startsObject(): boolean {
    return this.peek() === '{';
  }
}

/**
 * The keys of the object under `member` of the JSON object in `text`, in the
 * order of the text; a key given twice counts at its first place, and of a
 * member given twice the last counts, as in `JSON.parse`. Nothing when the
 * text is no JSON object or that member is no object.
 */
export function memberKeysInTextOrder(text: string, member: string): string[] | undefined {
  const scanner = new Scanner(text);
  let keys: string[] | undefined;
  try {
    scanner.members((key) => {
      if (key === member && scanner.startsObject()) {
        keys = scanner.keys();
      } else {
        if (key === member) keys = undefined;
        scanner.skipValue();
      }
    });
  } catch (error) {
    if (error instanceof MalformedJson || error instanceof SyntaxError) return undefined;
    throw error;
  }
  return keys;
}

// An answer of the request layer and its readings: the body's bytes, as UTF-8 or by charset.

export type AnswerReading = 'utf8' | 'charset' | 'bytes';

export type Headers = Record<string, string>;

export class HttpAnswer {
  /**
   * `decoded` is the body as a client that decodes text itself handed it over (the phone's,
   * for an answer with an error status only): then both text readings give it as it is.
   */
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
    private readonly decoded?: string,
  ) {}

  /** The body decoded as UTF-8 whatever the headers say; invalid bytes are an error. */
  utf8Text(): string {
    if (this.decoded !== undefined) return this.decoded;
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes);
  }

  /** The body decoded with the charset the Content-Type names, ISO-8859-1 when none. */
  charsetText(): string {
    if (this.decoded !== undefined) return this.decoded;
    const decoder = decoderFor(charsetOf(this.headers['content-type']));
    return decoder === null ? latin1(this.bytes) : decoder.decode(this.bytes);
  }

  /** The body read the way the request asks for. */
  text(reading: Exclude<AnswerReading, 'bytes'>): string {
    return reading === 'utf8' ? this.utf8Text() : this.charsetText();
  }
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

function isLatin1(charset: string): boolean {
  return ['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii'].includes(charset);
}

/** A decoder for the named charset; null for ISO-8859-1, no charset or one we cannot decode. */
function decoderFor(charset: string | null): TextDecoder | null {
  if (charset === null || isLatin1(charset)) return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

// TextDecoder treats "iso-8859-1" as windows-1252; ISO-8859-1 is byte to code point.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

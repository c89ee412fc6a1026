/**
 * A reader of the protocol-buffer wire format: just what a schema-bound decoder needs. Every
 * read is bounds-checked, so a truncated or forged file fails with a RangeError instead of
 * reading past its end.
 */
export class ProtobufReader {
  private pos: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.pos = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.end;
  }

  /** The next field's number and wire type. */
  tag(): { field: number; wireType: number } {
    const tag = this.varint();
    return { field: Math.floor(tag / 8), wireType: tag % 8 };
  }

  /** An unsigned varint; past 53 bits it loses precision, which no field read here reaches. */
  varint(): number {
    return this.rawVarint().value;
  }

  /** An int32 field: varint-coded, ten bytes of two's complement when negative. */
  int32(): number {
    return this.rawVarint().low32 | 0;
  }

  private rawVarint(): { value: number; low32: number } {
    let value = 0;
    let low32 = 0;
    let factor = 1;
    for (let i = 0; i < 10; i++) {
      const byte = this.byte();
      const bits = byte & 0x7f;
      value += bits * factor;
      factor *= 128;
      if (i < 4) low32 |= bits << (7 * i);
      else if (i === 4) low32 |= (bits & 0x0f) << 28;
      if ((byte & 0x80) === 0) return { value, low32: low32 >>> 0 };
    }
    throw new RangeError('malformed varint');
  }

  float(): number {
    this.need(4);
    const value = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return value;
  }

  /** A length-delimited field as a reader of its own. */
  message(): ProtobufReader {
    const length = this.length();
    const inner = new ProtobufReader(this.bytes, this.pos, this.pos + length);
    this.pos += length;
    return inner;
  }

  bytesField(): Uint8Array {
    const length = this.length();
    const slice = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return slice;
  }

  string(): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytesField());
  }

  /** Passes over a field this decoder does not read. */
  skip(wireType: number): void {
    switch (wireType) {
      case 0:
        this.varint();
        return;
      case 1:
        this.advance(8);
        return;
      case 2:
        this.advance(this.length());
        return;
      case 5:
        this.advance(4);
        return;
      default:
        throw new RangeError(`unsupported wire type ${wireType}`);
    }
  }

  private length(): number {
    const length = this.varint();
    this.need(length);
    return length;
  }

  private advance(count: number): void {
    this.need(count);
    this.pos += count;
  }

  private byte(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  private need(count: number): void {
    if (count < 0 || this.pos + count > this.end) throw new RangeError('truncated message');
  }
}

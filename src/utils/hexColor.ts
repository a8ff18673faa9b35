const HEX_DIGITS = /^[0-9A-F]+$/;

/** A colour (32-bit ARGB value) made from a hex text such as "#592FDB" or "#80592FDB". */
export class HexColor {
  /** The ARGB value, 0 to 0xFFFFFFFF. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  /**
   * Upper case, every "#" removed, "FF" put before six digits, then read as a base-16 integer whose
   * low 32 bits are the ARGB value. Throws on a text that is not hexadecimal.
   */
  static _getColorFromHex(hexColor: string): number {
    let text = hexColor.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!HEX_DIGITS.test(text)) throw new Error(`not a hex colour: ${hexColor}`);
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS text, "#RRGGBBAA". */
  get css(): string {
    const hex = (n: number): string => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  toString(): string {
    return this.css;
  }
}

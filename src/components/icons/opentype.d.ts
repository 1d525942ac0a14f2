// The few parts of opentype.js that the font tests read.
declare module 'opentype.js' {
  export interface Glyph {
    /**
     * Index 0 is the font's "missing glyph", which `charToGlyph` returns for a character the font
     * lacks.
     */
    index: number;
    name: string | null;
    /**
     * In font units: 600 at 1000 units per em is 12 at font size 20.
     */
    advanceWidth: number;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
    getPath(): { commands: unknown[] };
  }
  export interface Font {
    unitsPerEm: number;
    charToGlyph(char: string): Glyph;
    getAdvanceWidth(text: string, fontSize: number, options?: { kerning?: boolean }): number;
    tables: {
      cmap: { glyphIndexMap: Record<string, number> };
      /**
       * `fsSelection` is a bit field: bit 0 marks italic, bit 5 bold.
       */
      os2: { usWeightClass: number; fsSelection: number };
    };
  }
  export function parse(buffer: ArrayBuffer | SharedArrayBuffer): Font;
}

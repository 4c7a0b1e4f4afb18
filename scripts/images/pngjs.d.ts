// The part of pngjs that the image scripts use (the package ships no types).
declare module 'pngjs' {
  export interface PackerOptions {
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    inputHasAlpha?: boolean;
    deflateLevel?: number;
    filterType?: number;
  }

  export class PNG {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: PackerOptions): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}

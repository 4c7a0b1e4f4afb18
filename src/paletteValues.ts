// Reads the palette sheet's variables, for what takes colour values rather than styles.

/** Each `--name: value;` of the sheet, by name without the dashes. */
export function paletteValues(sheet: string): ReadonlyMap<string, string> {
  return new Map(
    Array.from(sheet.matchAll(/--([\w-]+):\s*([^;]+);/g), ([, name, value]) => [
      name,
      value.trim(),
    ]),
  );
}

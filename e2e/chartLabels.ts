import type { Locator } from '@playwright/test';

/** A text the chart drew, with its box in the frame's CSS pixels. */
export interface ChartText {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Every text the chart in the frame has drawn (axis labels, axis names, legend), from the chart
 * library's own display list, with the frame's width and height. The library measures a line's
 * height on a glyph that some machines lack, and draws the line centred on the box it measured:
 * the box kept is as high as the font, about that centre.
 */
export async function chartTexts(
  frame: Locator,
): Promise<{ width: number; height: number; texts: ChartText[] }> {
  const content = await (await frame.elementHandle())!.contentFrame();
  return content!.evaluate(() => {
    interface Rect {
      x: number;
      y: number;
      width: number;
      height: number;
      clone(): Rect;
      applyTransform(transform: number[]): void;
    }
    interface Element {
      type: string;
      invisible?: boolean;
      ignore?: boolean;
      transform?: number[];
      style: { text?: unknown; font?: string };
      getBoundingRect(): Rect;
    }
    const library = (window as unknown as { echarts?: { getInstanceByDom(e: unknown): unknown } })
      .echarts;
    const chart = library?.getInstanceByDom(document.getElementById('chart')) as
      { getZr(): { storage: { getDisplayList(update: boolean): Element[] } } } | undefined;
    const { clientWidth: width, clientHeight: height } = document.documentElement;
    // A frame whose library or chart is not there yet has drawn nothing.
    if (chart === undefined) return { width, height, texts: [] };
    const texts = chart
      .getZr()
      .storage.getDisplayList(true)
      .filter((el) => el.type === 'text' && !el.invisible && !el.ignore && `${el.style.text ?? ''}`)
      .map((el) => {
        const rect = el.getBoundingRect().clone();
        const size = Number(/(\d+(?:\.\d+)?)px/.exec(el.style.font ?? '')?.[1] ?? 12);
        rect.y += (rect.height - size) / 2;
        rect.height = size;
        if (el.transform) rect.applyTransform(el.transform);
        return {
          text: `${el.style.text as string}`,
          left: rect.x,
          top: rect.y,
          right: rect.x + rect.width,
          bottom: rect.y + rect.height,
        };
      });
    return { width, height, texts };
  });
}

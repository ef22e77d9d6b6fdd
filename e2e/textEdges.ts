import type { Locator } from 'playwright-core';

/**
 * The left edge on screen of each text, found in this order in the first text of `holder` that
 * has them all: where a reader sees each, whatever order they are written in. Empty when no text
 * has them all.
 */
export function leftEdges(holder: Locator, texts: string[]): Promise<number[]> {
  return holder.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const { data } = node as Text;
      const starts: number[] = [];
      let from = 0;
      for (const text of wanted) {
        const at = data.indexOf(text, from);
        if (at < 0) break;
        starts.push(at);
        from = at + text.length;
      }
      if (starts.length < wanted.length) continue;
      return starts.map((start, index) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + wanted[index]!.length);
        return range.getBoundingClientRect().left;
      });
    }
    return [];
  }, texts);
}

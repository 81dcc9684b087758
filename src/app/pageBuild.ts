/**
 * What names a page's build: its entry script and its import map. A release that changes only a
 * screen keeps the entry's file and moves that screen's file in the map, so the entry alone would
 * not tell an open page that its files are gone.
 */
export function pageBuild(doc: ParentNode): string | undefined {
  const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src');
  if (entry === null || entry === undefined) return undefined;
  const files = doc.querySelector('script[type="importmap"]')?.textContent ?? '';
  return `${entry} ${files}`;
}

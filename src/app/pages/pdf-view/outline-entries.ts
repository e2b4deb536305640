import type { OutlineDestination, OutlineNode } from './pdf-page-view';

/** One line of the contents sheet: where it leads and how deep it sits. */
export interface ContentsEntry {
  title: string;
  depth: number;
  destination: OutlineDestination | null;
  url: string | null;
}

const MAX_DEPTH = 6;

/**
 * The outline as a flat list in reading order, each entry with its depth. Entries that lead nowhere
 * are left out and their children move up a level, so that nothing reachable is lost.
 */
export function contentsEntries(
  nodes: readonly OutlineNode[] | null | undefined,
  depth = 0,
): ContentsEntry[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.flatMap((node) => {
    const destination = hasDestination(node.dest) ? node.dest : null;
    const url = typeof node.url === 'string' && /^https?:/i.test(node.url) ? node.url : null;
    const leads = destination !== null || url !== null;
    const children = contentsEntries(node.items, leads ? depth + 1 : depth);
    if (!leads) return children;
    const title = typeof node.title === 'string' ? node.title.trim() : '';
    return [{ title, depth: Math.min(depth, MAX_DEPTH), destination, url }, ...children];
  });
}

function hasDestination(dest: unknown): dest is OutlineDestination {
  return (
    (typeof dest === 'string' && dest !== '') || (Array.isArray(dest) && dest.length > 0 && dest[0] !== null)
  );
}

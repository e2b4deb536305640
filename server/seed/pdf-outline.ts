import { PDFDocument, PDFHexString, PDFName, type PDFRef } from 'pdf-lib';

/** An outline entry: its title, the 0-based page it opens, and the entries under it. */
export interface OutlineItem {
  title: string;
  pageIndex: number;
  children?: OutlineItem[];
}

/** Writes the document's outline (its bookmarks), each entry going to the top of its page. */
export function addOutline(doc: PDFDocument, items: OutlineItem[]): void {
  if (items.length === 0) return;
  const context = doc.context;
  const pages = doc.getPages();
  const root = context.nextRef();

  const writeLevel = (level: OutlineItem[], parent: PDFRef): { first: PDFRef; last: PDFRef } => {
    const refs = level.map(() => context.nextRef());
    level.forEach((item, index) => {
      const fields: Record<string, unknown> = {
        Title: PDFHexString.fromText(item.title),
        Parent: parent,
        Dest: [pages[item.pageIndex].ref, 'XYZ', null, null, null],
      };
      if (index > 0) fields['Prev'] = refs[index - 1];
      if (index < level.length - 1) fields['Next'] = refs[index + 1];
      if (item.children?.length) {
        const below = writeLevel(item.children, refs[index]);
        // Negative: the entry starts closed, its children one level down.
        Object.assign(fields, { First: below.first, Last: below.last, Count: -item.children.length });
      }
      context.assign(refs[index], context.obj(fields as never));
    });
    return { first: refs[0], last: refs[refs.length - 1] };
  };

  const top = writeLevel(items, root);
  context.assign(
    root,
    context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: items.length }),
  );
  doc.catalog.set(PDFName.of('Outlines'), root);
  doc.catalog.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}

// The page's default Trusted Types policy. The icon element writes its drawings to sinks without a
// policy of its own: it may write the drawings of its data URLs; every other HTML, script or script
// address written to a sink without a policy is refused. Imported first by main.ts, so that it is in
// force before any other module of the app runs.

interface HtmlPolicy {
  createHTML(text: string): string;
}
interface PolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML: (text: string, type: string, sink: string) => string | null },
  ): HtmlPolicy;
}

(() => {
  const types = (window as unknown as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!types) return;

  const SVG_DATA_URL = 'data:image/svg+xml;utf8,';
  /** The icon drawings the icon element may write into itself: those parsed here from its data URLs. */
  const approvedDrawings = new Set<string>();
  const parsing = types.createPolicy('merovia#icons', { createHTML: (text) => text });

  /** The icon element parses a data URL as a whole HTML document and keeps its first drawing. */
  function approveIconDataUrl(dataUrl: string): boolean {
    const page = new DOMParser().parseFromString(parsing.createHTML(dataUrl), 'text/html');
    const drawing = page.querySelector('svg');
    if (!drawing || !isPlainDrawing(drawing)) return false;
    approvedDrawings.add(drawing.outerHTML);
    return true;
  }

  /** No scripts, no embedded HTML, no event handler attributes. */
  function isPlainDrawing(drawing: Element): boolean {
    for (const element of [drawing, ...drawing.querySelectorAll('*')]) {
      const name = element.localName.toLowerCase();
      if (name === 'script' || name === 'foreignobject') return false;
      if ([...element.attributes].some((attribute) => attribute.name.toLowerCase().startsWith('on')))
        return false;
    }
    return true;
  }

  types.createPolicy('default', {
    createHTML(text, _type, sink) {
      if (sink === 'DOMParser parseFromString' && text.startsWith(SVG_DATA_URL) && approveIconDataUrl(text))
        return text;
      if (sink === 'Element innerHTML' && approvedDrawings.has(text)) return text;
      return null;
    },
  });
})();

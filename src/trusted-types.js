// @ts-check
// The page's default Trusted Types policy, loaded before the app: the icon element, which writes its
// drawings to sinks without a policy of its own, may write the drawings of its data URLs; every other
// HTML, script or script address written to a sink without a policy is refused.
/**
 * @typedef {(text: string, type: string, sink: string) => string | null} HtmlRule
 * @typedef {{ createHTML(text: string): string }} HtmlPolicy
 * @typedef {{ createPolicy(name: string, rules: { createHTML: HtmlRule }): HtmlPolicy }} PolicyFactory
 */
(() => {
  const types = /** @type {{ trustedTypes?: PolicyFactory }} */ (/** @type {unknown} */ (window))
    .trustedTypes;
  if (!types) return;

  const SVG_DATA_URL = 'data:image/svg+xml;utf8,';
  /** The icon drawings the icon element may write into itself: those parsed here from its data URLs. */
  const approvedDrawings = new Set();
  const parsing = types.createPolicy('merovia#icons', { createHTML: (text) => text });

  /** The icon element parses a data URL as a whole HTML document and keeps its first drawing. */
  function approveIconDataUrl(/** @type {string} */ dataUrl) {
    const page = new DOMParser().parseFromString(parsing.createHTML(dataUrl), 'text/html');
    const drawing = page.querySelector('svg');
    if (!drawing || !isPlainDrawing(drawing)) return false;
    approvedDrawings.add(drawing.outerHTML);
    return true;
  }

  /** No scripts, no embedded HTML, no event handler attributes. */
  function isPlainDrawing(/** @type {Element} */ drawing) {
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

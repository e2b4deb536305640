import { decodeEntities } from './html-entities';

describe('decodeEntities', () => {
  it.each([
    ['Newton&#039;s Laws &amp; Friction', "Newton's Laws & Friction"],
    ['&quot;Motion&quot; &apos;1&apos;', '"Motion" \'1\''],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&#x27;hex&#X2F;', "'hex/"],
    ['Caf&eacute; &copy; 2026 &ndash; &hellip;&nbsp;&euro;', 'Café © 2026 – …\u00a0€'],
    ['&Delta;x &times; &pi; &le; &infin;', 'Δx × π ≤ ∞'],
    ['&#2350;&#2352;&#2366;&#2336;&#2368;', 'मराठी'],
    ['&#x1F4DA;', '📚'],
    // Decoded once: what the server escaped twice shows as it meant it.
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    // Unknown names, no semicolon and no character: left alone, or the replacement character.
    ['&unknown; &amp &#;', '&unknown; &amp &#;'],
    ['&#0; &#xD800; &#1114112;', '\uFFFD \uFFFD \uFFFD'],
    ['Fish & Chips', 'Fish & Chips'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

/*
 * Checks in a real DOM what the rules markup functions let through from a fragment of HTML. The
 * table of cases feeds three tests: each row alone through sanitiseRules, then all rows joined
 * into one fragment, once laid out in the page and once rewritten and examined as text.
 * rewriteRules is also held to exact output and to generated fragments, and rulesLookLikeHtml to a
 * short table of plain and marked-up texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rewriteRules, rulesLookLikeHtml, sanitiseRules } from './rulesMarkup';

// [case, rules fragment, what must be gone, what must stay]
const cases: [string, string, string[], string[]][] = [
  [
    'script element',
    '<p>Play</p><script>window.__hit=1</script>',
    ['<script', '__hit'],
    ['<p>Play</p>'],
  ],
  ['event attribute', '<p onclick="window.__hit=1">Tap</p>', ['onclick', '__hit'], ['<p>Tap</p>']],
  ['image with onerror', '<img src=x onerror="window.__hit=1">Text', ['<img', 'onerror'], ['Text']],
  ['javascript link', '<a href="javascript:alert(1)">Go</a>', ['javascript:', 'href'], ['>Go</a>']],
  [
    'spaced javascript link',
    '<a href=" JaVaScRiPt:alert(1)">Go</a>',
    ['avascript', 'href'],
    ['Go'],
  ],
  ['data link', '<a href="data:text/html,<b>x</b>">Go</a>', ['data:', 'href'], ['Go']],
  ['relative link', '<a href="/logout">Go</a>', ['href'], ['Go']],
  [
    'style and iframe',
    '<style>p{}</style><iframe src="https://x.test"></iframe><p>Ok</p>',
    ['<style', '<iframe'],
    ['<p>Ok</p>'],
  ],
  ['inline style', '<p style="position:fixed">Ok</p>', ['style'], ['<p>Ok</p>']],
  [
    'form controls',
    '<form><input name="pin"><button>Send</button></form>',
    ['<form', '<input', '<button'],
    ['Send'],
  ],
  [
    'allowed text markup',
    '<h3>How</h3><p><b>Bold</b> <em>em</em></p><ul><li>One</li></ul><ol><li>Two</li></ol><br>',
    [],
    [
      '<h3>How</h3>',
      '<b>Bold</b>',
      '<em>em</em>',
      '<ul><li>One</li></ul>',
      '<ol><li>Two</li></ol>',
      '<br>',
    ],
  ],
  [
    'https link',
    '<a href="https://example.com/rules">Read</a>',
    [],
    ['href="https://example.com/rules"', 'rel="noopener noreferrer"', '>Read</a>'],
  ],
  ['http link', '<a href="http://example.com">Read</a>', [], ['href="http://example.com"']],
];

describe('sanitiseRules', () => {
  it.each(cases)('%s', (_name, input, gone, kept) => {
    const out = sanitiseRules(input);
    // Absence is checked without regard to case, so a tag or scheme written in mixed case still
    // counts as present; what must stay is compared exactly.
    for (const text of gone) expect(out.toLowerCase()).not.toContain(text.toLowerCase());
    for (const text of kept) expect(out).toContain(text);
  });

  it('leaves nothing that runs once laid out', async () => {
    const box = document.createElement('div');
    box.innerHTML = sanitiseRules(cases.map(([, input]) => input).join(''));
    document.body.append(box);
    // An image's error event fires some time after the markup is inserted, so the flag is read
    // only after a short wait. Checking at once would pass even if a handler had survived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // A click handler does not run by itself and would leave the flag unset, so the elements and
    // attributes are looked for as well.
    expect(box.querySelectorAll('script, img, iframe, [onclick], [style]')).toHaveLength(0);
    box.remove();
  });
});

describe('rewriteRules', () => {
  // These rows fix the exact text written. An entity in an address counts as the character it
  // stands for: &#106; is "j", so that link loses its href. An image goes alone, while script and
  // svg take their content with them. Elements left open are closed, innermost first.
  it.each([
    ['<p onclick="x()" style="color:red" class="c">Tap</p>', '<p>Tap</p>'],
    ['<img src=x onerror=x()><b>1 &lt; 2 &amp; 3</b>', '<b>1 &lt; 2 &amp; 3</b>'],
    ['<a href="&#106;avascript:x()" onmouseover=x()>Go</a>', '<a>Go</a>'],
    [
      '<a href="https://e.test/?a=1&amp;b=&quot;2">More</a>',
      '<a href="https://e.test/?a=1&amp;b=&quot;2">More</a>',
    ],
    ['<script>x()</script><svg onload=x()><p>in svg</p></svg>Ok', 'Ok'],
    ['<ul><li>One<li>Two</ul><br/>', '<ul><li>One</li><li>Two</li></ul><br>'],
    ['<b><i>open', '<b><i>open</i></b>'],
  ])('writes %j back as %j', (input, written) => {
    expect(rewriteRules(input)).toBe(written);
  });

  it('gives the browser, whatever the fragment, only allowed elements and an http(s) href', () => {
    // The pieces are joined without separators, so they form broken tags, unclosed quotes and half
    // comments as well as whole elements. Names such as textarea, title, template and style are
    // included because a parser reads what follows them by different rules.
    const piece = fc.constantFrom(
      '<',
      '>',
      '/',
      '"',
      "'",
      '=',
      ' ',
      '\n',
      '!--',
      '-->',
      '<!',
      '<?',
      '&',
      '&lt;',
      '&#34;',
      'a',
      'b',
      'p',
      'li',
      'img',
      'svg',
      'script',
      'style',
      'textarea',
      'template',
      'title',
      'href',
      'onerror',
      'onclick',
      'style',
      'src',
      'x',
      'https://e.test/',
      'javascript:x()',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const written = rewriteRules(pieces.join(''));
        // The output is judged by how the browser parses it, not by its text. A document made by
        // DOMParser runs no scripts, so a bad fragment can be inspected without taking effect.
        const parsed = new DOMParser().parseFromString(written, 'text/html').body;
        for (const element of parsed.querySelectorAll('*')) {
          const name = element.tagName.toLowerCase();
          const attributes = element.getAttributeNames();
          expect(['a', 'b', 'p', 'li', 'br', 'hr', 'ul', 'ol', 'i', 'u', 's', 'em']).toContain(
            name,
          );
          // A link may stand without any attribute, as when its address was refused; if it has
          // one, href must be the only one. Other elements must have none.
          expect(attributes).toEqual(name === 'a' && attributes.length ? ['href'] : []);
          if (attributes.length) expect(element.getAttribute('href')).toMatch(/^https?:\/\//);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves no attribute but an http(s) link’s address for the browser to read', () => {
    const written = rewriteRules(cases.map(([, input]) => input).join(''));
    // The left side collects each tag with something after its name, the right side only links
    // written with a lone http(s) href, so any extra attribute makes the lists differ. That
    // includes rel, which the sanitiseRules table expects but rewriteRules does not write.
    expect(written.match(/<[a-z0-9]+\s[^>]*>/g) ?? []).toEqual(
      [...written.matchAll(/<a href="https?:[^"]*">/g)].map((m) => m[0]),
    );
  });
});

describe('rulesLookLikeHtml', () => {
  // A lone "<" or ">" reads as plain text, but both together count as HTML in either order, even
  // in "a > b < c", which holds no tag.
  it.each([
    ['<p>x</p>', true],
    ['a > b < c', true],
    ['1 < 2', false],
    ['2 > 1', false],
    ['   ', false],
  ])('%j gives %s', (text, html) => {
    expect(rulesLookLikeHtml(text)).toBe(html);
  });
});

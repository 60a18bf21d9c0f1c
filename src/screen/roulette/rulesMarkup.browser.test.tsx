import { describe, expect, it } from 'vitest';
import { rulesLookLikeHtml, sanitiseRules } from './rulesMarkup';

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
    for (const text of gone) expect(out.toLowerCase()).not.toContain(text.toLowerCase());
    for (const text of kept) expect(out).toContain(text);
  });

  it('leaves nothing that runs once laid out', async () => {
    const box = document.createElement('div');
    box.innerHTML = sanitiseRules(cases.map(([, input]) => input).join(''));
    document.body.append(box);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(box.querySelectorAll('script, img, iframe, [onclick], [style]')).toHaveLength(0);
    box.remove();
  });
});

describe('rulesLookLikeHtml', () => {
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

// The roulette rules come from the server as plain text or as an HTML fragment. A fragment is
// laid out only after it is cut down to text markup: nothing that runs, loads or styles.
//
// Any parse by the browser, even into an inert document (DOMParser, a template, the Sanitizer
// API), weighs each inline handler it reads against the page policy and reports it. So the
// fragment is first read by a small tag reader of our own and written back with only allowed
// tags, an http(s) link address and text; DOMPurify then checks what the browser parses, and a
// policy report means something got past both.
import DOMPurify from 'dompurify';

const allowedTags = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
];

/** True when the rules are to be laid out as HTML: they hold a "<" and a ">" anywhere. */
export function rulesLookLikeHtml(text: string): boolean {
  return text.includes('<') && text.includes('>');
}

const httpLink = /^https?:\/\//i;

const allowedTagSet: ReadonlySet<string> = new Set(allowedTags);
const voidTags: ReadonlySet<string> = new Set(['br', 'hr']);
// Elements whose content is dropped with them, as DOMPurify drops it.
const droppedWithContent: ReadonlySet<string> = new Set([
  'template',
  'object',
  'select',
  'svg',
  'math',
  'head',
]);

const selfEnding: ReadonlySet<string> = new Set(['li', 'dt', 'dd', 'p', 'tr', 'td', 'th']);

// Their content is raw text to the browser: nothing in it is a tag.
const rawText: ReadonlySet<string> = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

// Entities are left for the browser to decode: in text they only ever become text.
const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

interface Tag {
  name: string;
  closing: boolean;
  href: string | undefined;
  /** Where the tag ends. */
  end: number;
}

/** The tag that starts at `at` (a "<"), read as the browser reads it, or null when none does. */
function readTag(html: string, at: number): Tag | null {
  const start = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(html.slice(at, at + 64));
  if (!start) return null;
  let i = at + start[0].length;
  let href: string | undefined;
  for (;;) {
    while (i < html.length && /[\s/]/.test(html[i]!)) i += 1;
    if (i >= html.length) break;
    if (html[i] === '>') {
      i += 1;
      break;
    }
    const name = /^[^\s/>][^\s/>=]*/.exec(html.slice(i))![0];
    i += name.length;
    while (i < html.length && /\s/.test(html[i]!)) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && /\s/.test(html[i]!)) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        value = html.slice(i + 1, close < 0 ? html.length : close);
        i = close < 0 ? html.length : close + 1;
      } else {
        value = /^[^\s>]*/.exec(html.slice(i))![0];
        i += value.length;
      }
    }
    if (name.toLowerCase() === 'href') href ??= value;
  }
  return { name: start[2]!.toLowerCase(), closing: start[1] === '/', href, end: i };
}

/** The fragment written back with allowed tags only, no attribute but an http(s) link's. */
export function rewriteRules(html: string): string {
  const out: string[] = [];
  const open: string[] = [];
  let dropped = 0;
  const text = (part: string) => {
    if (dropped === 0) out.push(escapeText(part));
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text(html.slice(i));
      break;
    }
    text(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?' || html.startsWith('</>', lt)) {
      const end = html.indexOf('>', lt + 2);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      text('<');
      i = lt + 1;
      continue;
    }
    i = tag.end;
    const { name } = tag;
    if (tag.closing) {
      if (dropped > 0) {
        if (!voidTags.has(name)) dropped -= 1;
        continue;
      }
      const at = open.lastIndexOf(name);
      // Closing an outer element closes what is still open inside it.
      if (at >= 0) for (const inner of open.splice(at).reverse()) out.push(`</${inner}>`);
      continue;
    }
    if (rawText.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      const end = close < 0 ? -1 : html.indexOf('>', close);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    if (dropped > 0 || droppedWithContent.has(name)) {
      if (!voidTags.has(name)) dropped += 1;
      continue;
    }
    if (!allowedTagSet.has(name)) continue;
    // A list item or paragraph opened right after another ends it, as the browser would.
    if (selfEnding.has(name) && open.at(-1) === name) out.push(`</${open.pop()!}>`);
    const href = name === 'a' ? tag.href?.trim() : undefined;
    out.push(href && httpLink.test(href) ? `<a href="${escapeAttribute(href)}">` : `<${name}>`);
    if (!voidTags.has(name)) open.push(name);
  }
  for (const inner of open.reverse()) out.push(`</${inner}>`);
  return out.join('');
}

let hooked = false;

function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href')?.trim();
    if (!href || !httpLink.test(href)) {
      node.removeAttribute('href');
      return;
    }
    // A rules link leaves the app; it never gets a hold on this page.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

/** The fragment cut down to text markup; links keep only an http(s) address. */
export function sanitiseRules(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(rewriteRules(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

// The roulette rules come from the server as plain text or as an HTML fragment. A fragment is
// laid out only after it is cut down to text markup: nothing that runs, loads or styles.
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
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

// The page's Content Security Policy, built once for the build's meta tag; the devserver sends
// the same policy as a header, with the directives only a header can carry.

/** The web push SDK's own endpoints: registration of the device and of its install. */
export const pushOrigins = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
] as const;

export interface PolicyOptions {
  /** VITE_SERVER_ORIGIN as set for the build; empty means the page's own origin. */
  serverOrigin?: string;
  /** Whether the build has a push project. */
  push?: boolean;
  /** Inline scripts the built page carries, each allowed by its hash ('sha256-...'). */
  scriptHashes?: readonly string[];
}

function originOf(address: string | undefined): string | null {
  const text = address?.trim();
  return text ? new URL(text).origin : null;
}

/**
 * Scripts only from our origin and the inline ones the build names by hash (so no inline
 * handler or injected script runs). Style elements inline too, because Ionic writes them at run
 * time; style attributes in markup never, as the app sets styles only through the style object.
 */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const server = originOf(options.serverOrigin);
  const remote = [...(server ? [server] : []), ...(options.push ? pushOrigins : [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(options.scriptHashes ?? [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-attr', "'none'"],
    // data: and blob: are pictures the page made itself (icons, a picked screenshot).
    ['img-src', "'self'", 'data:', 'blob:', ...(server ? [server] : [])],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...remote],
    ['media-src', "'self'"],
    // The deposit video guide's player, loaded only when the player taps it.
    ['frame-src', 'https://www.youtube-nocookie.com'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Where the server takes the browser's reports of violations. */
export const policyReportPath = '/api/csp-report';

/**
 * What only a header can say: no other site may frame the app, and violations are reported.
 * Only report-uri: Chromium ignores it once report-to is named, and delivered nothing through
 * report-to to the devserver's plain-HTTP loopback endpoint.
 */
export const headerOnlyDirectives = `frame-ancestors 'none'; report-uri ${policyReportPath}`;

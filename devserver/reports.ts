// The browser's reports of policy violations, as report-uri (one report) and report-to (a list,
// for a host whose policy names it) send them. A report is kept and printed: on a page of ours it means an attack or a fault.
import type { FastifyInstance } from 'fastify';
import { policyReportPath } from '../src/config/csp';
import { HttpError } from './http';
import type { DevState } from './state';

export interface PolicyReport {
  directive: string;
  blocked: string;
  page: string;
}

const reportTypes = ['application/csp-report', 'application/reports+json'];
const kept = 200;

const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, 300) : '');

/** The reports in a body of either form; anything else gives none. */
export function readReports(body: unknown): PolicyReport[] {
  const items = Array.isArray(body) ? body : [body];
  return items.flatMap((item: unknown) => {
    if (!item || typeof item !== 'object') return [];
    const { 'csp-report': old, body: report } = item as { 'csp-report'?: unknown; body?: unknown };
    const fields = (old ?? report) as Record<string, unknown> | undefined;
    if (!fields || typeof fields !== 'object') return [];
    return [
      {
        directive: text(fields['effective-directive'] ?? fields.effectiveDirective),
        blocked: text(fields['blocked-uri'] ?? fields.blockedURL),
        page: text(fields['document-uri'] ?? fields.documentURL),
      },
    ];
  });
}

export function registerPolicyReports(api: FastifyInstance, state: DevState): void {
  api.addContentTypeParser(
    reportTypes,
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch {
        done(new HttpError(400, 'Invalid report'), undefined);
      }
    },
  );
  const path = policyReportPath.replace(/^\/api/, '');
  api.post(path, { config: { auth: 'none' } }, async (request, reply) => {
    for (const report of readReports(request.body)) {
      state.policyReports.push(report);
      state.print(`Policy violation: ${report.directive} ${report.blocked} on ${report.page}`);
    }
    state.policyReports.splice(0, Math.max(0, state.policyReports.length - kept));
    return reply.code(204).send();
  });
}

// The one API seam for tests: points the API client at a fresh stub server for one test file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { clearLogLines } from '../../platform/log';
import { configureApiClient, type ApiClientOptions } from '../client';
import { startStubServer, type StubReply, type StubServer } from './stubServer';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';

type Limits = Pick<ApiClientOptions, 'connectMs' | 'replyMs'>;

/**
 * Limits while a test waits on a reply that never comes or never ends: the limit it waits on is
 * short, the other long, so the time-out a test sees is always the one it asked for.
 */
export const waitingLimits: Record<'hang' | 'stall', Limits> = {
  hang: { connectMs: 25, replyMs: 10_000 },
  stall: { connectMs: 10_000, replyMs: 75 },
};
// Every other reply comes at once; a busy machine must not turn it into a time-out.
const answeringLimits: Limits = { connectMs: 5_000, replyMs: 10_000 };

/**
 * A stub server for the test file. The limits are short only while the stub is told to hang or
 * stall, unless `limits` fixes them for the whole file.
 */
export function withStubServer(limits?: Limits): () => StubServer {
  withPreferenceFake();
  let server: StubServer | undefined;
  let restore = () => {};
  const base = () => limits ?? answeringLimits;
  beforeAll(async () => {
    const started = await startStubServer();
    // The first fetch of a process loads its HTTP stack, which on a busy machine takes longer
    // than the short connect limit: pay for it here, outside the tests.
    await (await fetch(`${started.origin}warm-up`)).arrayBuffer();
    started.requests.length = 0;
    const answer = started.answer.bind(started);
    server = Object.assign(started, {
      answer(reply: Parameters<StubServer['answer']>[0]) {
        const waits = reply === 'hang' || reply === 'stall';
        configureApiClient(waits && !limits ? waitingLimits[reply] : base());
        answer(reply);
      },
    });
    restore = configureApiClient({ origin: started.origin, ...base() });
  });
  afterAll(async () => {
    restore();
    await server?.close();
  });
  beforeEach(() => clearLogLines());
  afterEach(() => {
    if (!server) return;
    server.requests.length = 0;
    server.answer({ json: { status: 'success' } } satisfies StubReply);
    configureApiClient({ origin: server.origin, ...base() });
  });
  return () => {
    if (!server) throw new Error('stub server not started');
    return server;
  };
}

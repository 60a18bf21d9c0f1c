// Points the API client at a fresh stub server for one test file, with short time limits.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { clearLogLines } from '../../platform/log';
import { configureApiClient } from '../client';
import { startStubServer, type StubServer } from './stubServer';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';

export function withStubServer(limits = { connectMs: 150, replyMs: 400 }): () => StubServer {
  withPreferenceFake();
  let server: StubServer | undefined;
  let restore = () => {};
  beforeAll(async () => {
    server = await startStubServer();
    // The first fetch of a process loads its HTTP stack, which on a busy machine takes longer
    // than the short connect limit: pay for it here, outside the tests.
    await (await fetch(`${server.origin}warm-up`)).arrayBuffer();
    server.requests.length = 0;
    restore = configureApiClient({ origin: server.origin, ...limits });
  });
  afterAll(async () => {
    restore();
    await server?.close();
  });
  beforeEach(() => clearLogLines());
  afterEach(() => {
    if (!server) return;
    server.requests.length = 0;
    server.answer({ json: { status: 'success' } });
    configureApiClient({ origin: server.origin });
  });
  return () => {
    if (!server) throw new Error('stub server not started');
    return server;
  };
}

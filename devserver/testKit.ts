// Shared by the devserver's own tests: a quiet test-mode server on a fixed clock.
import { buildServer, type DevServer } from './server';
import { demoPlayer } from './seed';

/** A Wednesday noon, server-local; the seeded markets lie around it. */
export const noon = '2030-06-12T12:00:00';

export async function testServer(clock = noon): Promise<DevServer> {
  const app = await buildServer({ testMode: true, print: () => {}, staticDir: null });
  await app.inject({ method: 'POST', url: '/api/__test/reset', payload: { clock } });
  return app;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export function body<T = Record<string, unknown>>(reply: { body: string }): T {
  return JSON.parse(reply.body) as T;
}

export async function signIn(
  app: DevServer,
  mobile: string = demoPlayer.mobile,
  password: string = demoPlayer.password,
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/user/loginpass',
    payload: { mobile, password },
  });
  const token = body<{ access_token?: string }>(reply).access_token;
  if (!token) throw new Error(`sign-in failed: ${reply.body}`);
  return token;
}

export async function wallet(app: DevServer, token: string): Promise<number> {
  const reply = await app.inject({ method: 'POST', url: '/api/user/get', headers: bearer(token) });
  return body<{ data: { wallet: number } }>(reply).data.wallet;
}

/** A multipart body as the app's form upload builds it. */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; body: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----orvenak-test-boundary';
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.body,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

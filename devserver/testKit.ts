// Shared by the devserver's own tests: a quiet test-mode server on a fixed clock.
import { deflateSync } from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';
import { buildServer, type DevServer } from './server';
import { demoPlayer } from './seed';

/** A Wednesday noon, server-local; the seeded markets lie around it. */
export const noon = '2030-06-12T12:00:00';

/**
 * Starts without a built app (`staticDir: null`) and sets the clock through the reset route, so a
 * test begins with a fresh seed around `clock`. The caller owns the server and must close it.
 */
export async function testServer(clock = noon): Promise<DevServer> {
  const app = await buildServer({ testMode: true, print: () => {}, staticDir: null });
  await app.inject({ method: 'POST', url: '/api/__test/reset', payload: { clock } });
  return app;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The type parameter is only a cast: nothing checks the reply's shape, and a body that is not JSON
 * makes the parse throw.
 */
export function body<T = Record<string, unknown>>(reply: { body: string }): T {
  return JSON.parse(reply.body) as T;
}

/**
 * Goes through the real login route, so the player must already exist with this password. A
 * refused login throws with the raw reply, which shows the cause at once and not as a later 401.
 */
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

/**
 * Asks the app's own route for the balance, so a test sees the figure a player would see.
 */
export async function wallet(app: DevServer, token: string): Promise<number> {
  const reply = await app.inject({ method: 'POST', url: '/api/user/get', headers: bearer(token) });
  return body<{ data: { wallet: number } }>(reply).data.wallet;
}

/** A multipart body as the app's form upload builds it. */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; body: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  // The boundary is fixed and the contents are not searched for it, so no field or file may
  // contain it.
  const boundary = '----orvenak-test-boundary';
  const parts: Buffer[] = [];
  // The file part comes before the text fields, so a server that reads the stream in order meets
  // the picture before it knows the fields.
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
  // The two extra hyphens after the boundary mark the end of the whole body.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Small whole pictures of each kind the app sends, made here. */
export function samplePictures(): { png: Buffer; jpeg: Buffer; webp: Buffer; gif: Buffer } {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data, so IEND with no data has length 0 and still a checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
  };
  const header = Buffer.alloc(13);
  // Width 2 and height 2; the last three header bytes stay zero, meaning the standard compression
  // and filtering and no interlacing.
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour: RGB
  // Each row is a filter byte 0 and two RGB pixels, 1 + 2 × 3 = 7 bytes, so 14 for both: red and
  // green, then blue and white.
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // 4 × 4 pixels of 4 bytes each make the 64 bytes the encoder expects for this size.
  const jpeg = Buffer.from(
    encodeJpeg({ data: Buffer.alloc(4 * 4 * 4, 128), width: 4, height: 4 }, 80).data,
  );
  // A 1×1 lossless WebP: RIFF, VP8L with its signature byte and the picture's bits.
  const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
  const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
  return { png, jpeg, webp, gif };
}

/**
 * The CRC-32 that PNG uses, worked out bit by bit without a table, which is quick enough for a few
 * dozen bytes.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

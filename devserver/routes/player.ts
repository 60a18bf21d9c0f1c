// The player's own record, the settings, notices and banners.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkOwnId, read, refuse, sendFailure, sessionOf, succeed } from '../http';
import { userRecord, type Player } from '../records';
import { contactText } from '../seed';
import type { DevState } from '../state';

/** The keys a player may change: profile, bank details, payout numbers and the push token. */
const editable = {
  user_name: 'profile',
  email: 'profile',
  account_holder_name: 'bank',
  account_no: 'bank',
  ifsc_code: 'bank',
  bank_name: 'bank',
  branch_name: 'bank',
  phone_pay_no: 'payout',
  google_pay_no: 'payout',
  paytm_no: 'payout',
  upi_id: 'payout',
  upi_number: 'payout',
  fcm: 'push',
} as const satisfies Partial<Record<keyof Player, string>>;

type EditableKey = keyof typeof editable;

/**
 * Looks at own keys, so an inherited name such as "constructor" does not count as editable. The
 * type guard also lets a checked key index Player.
 */
const isEditable = (key: string): key is EditableKey => Object.hasOwn(editable, key);

const payoutNumberKeys = new Set<string>(['phone_pay_no', 'google_pay_no', 'paytm_no']);

/**
 * Matches codes 0 to 31 and 127, so a tab or a line break anywhere in the text is enough.
 */
const hasControlCharacter = (value: string) =>
  [...value].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * Returns the message to refuse with, or null when the value may be stored. The type test comes
 * first because the later tests read a length and match patterns, and the update route relies on
 * it when it casts values to string.
 */
function fieldProblem(key: EditableKey, value: unknown): string | null {
  if (typeof value !== 'string') return `${key} must be text`;
  // The push token gets a longer limit than the other keys. A 100-character bank name passes and a
  // 101-character one is refused.
  const limit = key === 'fcm' ? 4096 : 100;
  if (value.length > limit || hasControlCharacter(value)) return `Invalid ${key}`;
  // Tests the trimmed name, so one made of spaces is refused. The update route trims again when it
  // stores the value.
  if (key === 'user_name' && !value.trim()) return 'Please enter user name';
  // A payout number is a ten-digit mobile number; an empty one clears it.
  if (payoutNumberKeys.has(key) && value !== '' && !/^\d{10}$/.test(value)) {
    return 'Please enter a valid 10 digit number';
  }
  // Four letters of the bank, a zero, six letters or digits of the branch.
  if (key === 'ifsc_code' && value !== '' && !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(value)) {
    return 'Please enter a valid IFSC code';
  }
  if (key === 'email' && value !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
    return 'Please enter a valid email id';
  }
  return null;
}

export function registerPlayerRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/user/get', async (request) => {
    // The body may be left out. A null body is turned into undefined first, because an optional
    // schema accepts undefined but not null.
    const body = read(
      z.object({ id: z.string().optional() }).optional(),
      request.body ?? undefined,
      'request',
    );
    const { player } = sessionOf(request);
    checkOwnId(body?.id, player);
    const s = state.world.settings;
    return {
      status: 'success',
      details: {
        whatsapp: s.whatsapp,
        whatsapp_text: contactText.whatsapp_text,
        telegram: s.telegram,
        mobile: s.mobile,
      },
      text: contactText.notice,
      data: userRecord(player),
      current_time: state.now().toISOString(),
    };
  });

  api.post('/user/update', async (request) => {
    const body = read(z.record(z.string(), z.unknown()), request.body, 'update');
    const { player } = sessionOf(request);
    const keys = Object.keys(body);
    if (keys.length === 0) return refuse('Nothing to update');
    // Collects every key outside the editable list, so the reply can name them all and one such
    // key refuses the whole update.
    const refused = keys.filter((key) => !isEditable(key));
    if (refused.length)
      return refuse(`These details cannot be changed here: ${refused.join(', ')}`);
    // Checks all values before the loop below writes the first one. A valid user_name sent with a
    // bad ifsc_code therefore changes neither.
    for (const key of keys as EditableKey[]) {
      const problem = fieldProblem(key, body[key]);
      if (problem) return refuse(problem);
    }
    for (const key of keys as EditableKey[]) {
      const value = body[key] as string;
      player[key] = key === 'user_name' ? value.trim() : value;
    }
    state.touch(player);
    // Reads "Token saved" only when fcm is the sole key. An empty key list, for which every()
    // would also be true, was refused above.
    return succeed(keys.every((k) => k === 'fcm') ? 'Token saved' : 'Profile updated successfully');
  });

  api.post('/user/switch', async (request) => {
    // A strict object, so a key other than these two fails the schema instead of being dropped.
    const body = read(
      z.strictObject({
        result_notification: z.boolean().optional(),
        personal_notification: z.boolean().optional(),
      }),
      request.body,
      'switch',
    );
    const { player } = sessionOf(request);
    // Compares with undefined because false is a real choice, the one that turns a notification
    // off. A switch left out of the body keeps its present value.
    if (body.result_notification === undefined && body.personal_notification === undefined) {
      return refuse('Nothing to update');
    }
    if (body.result_notification !== undefined) {
      player.result_notification = body.result_notification;
    }
    if (body.personal_notification !== undefined) {
      player.personal_notification = body.personal_notification;
    }
    state.touch(player);
    return succeed('Notification setting updated');
  });

  api.get('/settings/get', async () => ({ status: 'success', data: state.world.settings }));

  api.get('/settings/get_slider', async (request) => {
    const { tag } = read(z.object({ tag: z.string() }), request.query, 'query');
    // An inactive banner is left out, and a tag that matches nothing gives an empty list with a
    // success status.
    const data = state.world.banners.filter((b) => b.status && b.tag === tag);
    return { status: 'success', message: 'Banners fetched', data };
  });

  // Banner images load through <img>, without the app's headers.
  api.get('/misc/image', { config: { auth: 'none' } }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const name = query.name;
    // Query values are untyped here, since a repeated parameter can arrive as an array. The lookup
    // runs only for a string name with type "slider"; anything else ends in the 404 below.
    const image =
      typeof name === 'string' && query.type === 'slider'
        ? state.world.images.get(name)
        : undefined;
    if (!image) return sendFailure(reply, 404, 'Image not found');
    // The headers make the browser keep the declared type and block scripts and outside loads if
    // the image is opened as a page, while inline styles still work. Caches may keep it for 300
    // seconds.
    return reply
      .type(image.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=300')
      .send(image.body);
  });

  api.get('/notices/all', async (request) => {
    const { player } = sessionOf(request);
    // A notice must be active and either meant for all users or list this player's id. The filter
    // makes a new array, so the sort leaves the stored order alone.
    const data = state.world.notices
      .filter((n) => n.status && (n.all_user || n.user.includes(player._id)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { status: 'success', message: 'Notices fetched', data };
  });
}

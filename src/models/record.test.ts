/*
 * These tests pin down how a field table turns a server reply into a record and back. Small
 * made-up tables cover the general rules first; the shared replies, settings, markets and bets are
 * then held to the same rules. Values go in through `parse` or `safeParse` and come out through
 * `write`, where key order matters as much as content. The last group goes through the preference
 * store instead: it saves raw text, reads it back as a record and counts the log lines left by a
 * failed read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLogLines, logLines } from '../platform/log';
import { savePrefString } from '../platform/preferences';
import { withPreferenceFake } from './testing/withPreferenceFake';
import { authUser } from './account';
import { betRecord } from './history';
import { marketRecord, marketsResponse } from './market';
import { defineRecord, flag, int, json, listOf, nested, required, text, textOfAny } from './record';
import { settingsRecord, settingsResponse } from './settings';
import {
  contactDetails,
  getParticularPlayerModel,
  loginUser,
  readStoredLoginUser,
  readStoredPlayer,
  statusResponse,
  userRecord,
} from './user';

/**
 * Neither table has a required key, so an empty object is a valid `Sample`; the test of required
 * keys builds a table of its own.
 */
const inner = defineRecord('Inner', { a: text, n: int });
const sample = defineRecord('Sample', {
  name: text,
  count: int,
  on: flag,
  inner: nested(inner),
  items: listOf(nested(inner)),
  words: listOf(text),
  raw: json,
  label: textOfAny,
});

describe('defineRecord reader', () => {
  // Each row sets a single key and leaves the optional rest out, so a failure can only come from
  // that key. `[null]` fails because nulls are dropped from an object's keys, not from a list's
  // elements.
  it.each([
    ['text from a number', { name: 5 }],
    ['text from a flag', { name: true }],
    ['text from an object', { name: { x: 1 } }],
    ['whole number from a text', { count: '5' }],
    ['whole number from a fraction', { count: 1.5 }],
    ['flag from a text', { on: 'true' }],
    ['flag from a number', { on: 1 }],
    ['nested record from a text', { inner: 'x' }],
    ['nested record from a list', { inner: [] }],
    ['list from an object', { items: {} }],
    ['list element of the wrong type', { words: ['a', 2] }],
    ['list element null', { items: [null] }],
    ['wrong type inside a nested record', { inner: { n: '1' } }],
  ])('fails on %s', (_case, value) => {
    expect(sample.safeParse(value).success).toBe(false);
  });

  // The step that drops nulls passes these values through unchanged, which leaves the object check
  // to refuse them.
  it.each([
    ['a JSON array', []],
    ['a text', 'status'],
    ['null', null],
    ['a number', 1],
  ])('fails on %s in place of an object', (_case, value) => {
    expect(sample.safeParse(value).success).toBe(false);
  });

  it('reads missing keys and JSON null as empty fields and drops unknown keys', () => {
    // `name` and `inner` go because they are null and `extra` because the table lacks it, so only
    // `count` is left.
    expect(sample.parse({ name: null, count: 3, extra: 'x', inner: null })).toEqual({ count: 3 });
    expect(sample.parse({})).toEqual({});
  });

  // The keys are compared as a list because `toEqual` ignores key order.
  it('keeps the record order whatever the order of the reply', () => {
    const record = sample.parse({ label: 'l', on: true, name: 'n', count: 1 });
    expect(Object.keys(record)).toEqual(['name', 'count', 'on', 'label']);
  });

  it('reads any value as text where the field takes any value', () => {
    // A number goes through `JSON.stringify`, but a text is kept as it is; otherwise `x` would
    // come back with quotes around it.
    expect(sample.parse({ label: 50 }).label).toBe('50');
    expect(sample.parse({ label: 'x' }).label).toBe('x');
    expect(sample.parse({ raw: { a: [1] } }).raw).toEqual({ a: [1] });
  });

  // Null is dropped before the required key is checked, so it fails just like a missing key. An
  // empty list is a value and passes.
  it('refuses a record without a required key, or with it null', () => {
    const withList = defineRecord('WithList', { id: text, tags: required(listOf(text)) });
    expect(withList.safeParse({ id: 'a' }).success).toBe(false);
    expect(withList.safeParse({ id: 'a', tags: null }).success).toBe(false);
    expect(withList.parse({ tags: [] })).toEqual({ tags: [] });
  });
});

describe('defineRecord writer', () => {
  // Comparing the JSON text checks the order of the keys too, which an object comparison would
  // miss.
  it('writes every scalar key in table order, null when empty, nested values only when present', () => {
    expect(JSON.stringify(sample.write({ count: 2 }))).toBe(
      '{"name":null,"count":2,"on":null,"raw":null,"label":null}',
    );
    // Only undefined and null count as empty, so `false` and `[]` are written as they are. The
    // rule also holds one level down: `{ n: 1 }` gains `"a":null`.
    expect(
      JSON.stringify(sample.write({ inner: { n: 1 }, items: [{ a: 'x' }], words: [], on: false })),
    ).toBe(
      '{"name":null,"count":null,"on":false,"inner":{"a":null,"n":1},"items":[{"a":"x","n":null}],"words":[],"raw":null,"label":null}',
    );
  });
});

describe('shared records', () => {
  // The message stays absent because the status is `success`; a different status without a message
  // would get the general failure words while reading.
  it('reads a bare success status with an empty message', () => {
    expect(statusResponse.parse({ status: 'success' })).toEqual({ status: 'success' });
    expect(statusResponse.write({ status: 'success' })).toEqual({
      status: 'success',
      message: null,
    });
  });

  // A null `data` becomes an absent key, while a list reaches the nested object check and fails
  // the reply as a whole.
  it('reads user/get with data null, and fails with data a list', () => {
    expect(getParticularPlayerModel.parse({ status: 'success', data: null })).toEqual({
      status: 'success',
    });
    expect(getParticularPlayerModel.safeParse({ status: 'success', data: [] }).success).toBe(false);
  });

  it('takes the wallet only as a JSON integer', () => {
    expect(userRecord.safeParse({ wallet: '100' }).success).toBe(false);
    expect(userRecord.parse({ wallet: 100 }).wallet).toBe(100);
  });

  // `details` and `data` are nested, so they vanish when empty; `text` is a scalar and keeps its
  // place as null.
  it('writes user/get without details but with text null', () => {
    const written = getParticularPlayerModel.write({ status: 'success' });
    expect(Object.keys(written)).toEqual(['status', 'text', 'current_time']);
    expect(written.text).toBeNull();
  });

  it('writes contact details in the server key order', () => {
    expect(Object.keys(contactDetails.write({ mobile: '1' }))).toEqual([
      'whatsapp',
      'whatsapp_text',
      'telegram',
      'mobile',
    ]);
  });

  // The player's fields are all scalars, so writing an empty record lists its whole table. Adding
  // or removing a key there changes the count expected here.
  it('orders the payout numbers differently in the player and the auth user', () => {
    const player = Object.keys(userRecord.write({}));
    const auth = Object.keys(authUser.write({}));
    expect([player.length, auth.length]).toEqual([39, 32]);
    expect(player.indexOf('google_pay_no')).toBeLessThan(player.indexOf('paytm_no'));
    expect(auth.indexOf('paytm_no')).toBeLessThan(auth.indexOf('google_pay_no'));
    expect(auth).not.toContain('email');
  });
});

describe('settings record', () => {
  // The required `tags` is present here, so a test that spreads this base fails or passes on the
  // key it adds.
  const base = { status: 'success', data: { tags: ['a'], name: 'Orvenak' } };

  it('fails without tags or with tags null, and reads an empty tags list', () => {
    expect(settingsResponse.safeParse({ status: 'success', data: { name: 'x' } }).success).toBe(
      false,
    );
    expect(settingsResponse.safeParse({ status: 'success', data: { tags: null } }).success).toBe(
      false,
    );
    expect(settingsResponse.parse({ status: 'success', data: { tags: [] } }).data?.tags).toEqual(
      [],
    );
  });

  // The text `10` fails the limit, the limit fails the settings and the settings fail the reply;
  // one bad number costs all the settings.
  it('fails the whole reply when a limit is a text', () => {
    const reply = { ...base, data: { ...base.data, betting: { min: '10', max: 100 } } };
    expect(settingsResponse.safeParse(reply).success).toBe(false);
  });

  it('reads rates without roulette and leaves the key out when writing', () => {
    const reply = { ...base, data: { ...base.data, rates: { global: { single_digit_1: '10' } } } };
    const settings = settingsResponse.parse(reply);
    expect(settings.data?.rates?.roulette).toBeUndefined();
    // The four limits come before `rates` in the table but are nested and empty, so `rates` is
    // written first and the scalar `account_holder` follows.
    expect(Object.keys(settingsResponse.write(settings).data as object).slice(0, 2)).toEqual([
      'rates',
      'account_holder',
    ]);
    expect(
      Object.keys(settings.data?.rates ? settingsRecord.write(settings.data).rates! : {}),
    ).toEqual(['global']);
  });

  it('starts the written settings with account_holder when there are no limits or rates', () => {
    expect(Object.keys(settingsRecord.write({ tags: [] }))[0]).toBe('account_holder');
  });
});

describe('market records', () => {
  // A caller can therefore tell a reply without a list from one whose list has no markets.
  it('keeps an absent market list absent and an empty one empty', () => {
    expect(marketsResponse.parse({ status: 'success' }).data).toBeUndefined();
    expect(marketsResponse.parse({ data: [] }).data).toEqual([]);
  });

  // The writer walks the table rather than the record, so a key outside the table cannot reach the
  // output.
  it('carries no screen state: a card width in the reply is dropped and never written', () => {
    const market = marketRecord.parse({ _id: 'm1', cardWidth: 5 });
    expect(market).toEqual({ _id: 'm1' });
    expect(marketRecord.write(market)).not.toHaveProperty('cardWidth');
  });

  it('reads a week schedule with some days only', () => {
    const market = marketRecord.parse({ market_off_day: { monday: { state: true } } });
    expect(market.market_off_day).toEqual({ monday: { state: true } });
  });
});

describe('bet record', () => {
  // The amounts 90 and 950.5 show why this is no whole-number field: the second would make the
  // entire bet unreadable.
  it('reads any winning amount as text, and only the keys the histories show', () => {
    expect(betRecord.parse({ result: ['1'], winning_amount: 90 }).winning_amount).toBe('90');
    expect(betRecord.parse({ winning_amount: 950.5 }).winning_amount).toBe('950.5');
    expect(betRecord.parse({ winning_amount: '12' }).winning_amount).toBe('12');
    expect(betRecord.parse({}).winning_amount).toBeUndefined();
    // Unused keys of any type, a missing result list and the bettor's record are all left out.
    const bet = betRecord.parse({
      _id: 7,
      result: null,
      __v: 'x',
      user: { _id: 'u1', mpin: '1234', access_token: 'a', refresh_token: 'r', fcm: 'f' },
      points: 10,
    });
    expect(bet).toEqual({ points: 10 });
    // The pattern looks for both the key names and the PIN's value, so a leak under another key
    // would show as well.
    expect(JSON.stringify(betRecord.write(bet))).not.toMatch(/mpin|token|fcm|1234/);
    expect(betRecord.safeParse({ points: '10' }).success).toBe(false);
  });
});

describe('stored copies', () => {
  // Called in the group's body, not inside a test, because it registers its own hooks for the
  // whole group.
  withPreferenceFake();
  beforeEach(() => clearLogLines());

  // A missing copy returns null before any parsing, so it is not logged as a failure.
  it('reads nothing and logs nothing on a fresh install', () => {
    expect(readStoredLoginUser()).toBeNull();
    expect(readStoredPlayer()).toBeNull();
    expect(logLines()).toHaveLength(0);
  });

  // The first text fails in `JSON.parse`, the other two in the record's own checks; one catch
  // handles both and logs under the reader's name.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[{"_id":"u1"}]'],
    ['a key of the wrong type', '{"_id":5}'],
  ])('gives null and one log line for %s', async (_case, stored) => {
    await savePrefString('userData', stored);
    expect(readStoredLoginUser()).toBeNull();
    expect(logLines().map((line) => line.name)).toEqual(['readStoredLoginUser']);
  });

  // The second save must show at once, which would break if the reader kept its first result.
  it('reads the last saved copy on every call', async () => {
    await savePrefString('userData', '{"_id":"u1"}');
    expect(readStoredLoginUser()).toEqual({ _id: 'u1' });
    await savePrefString('userData', '{"_id":"u2","verified":true}');
    expect(readStoredLoginUser()).toEqual({ _id: 'u2', verified: true });
    expect(loginUser.write({ _id: 'u2' })._id).toBe('u2');
  });

  // One wrong type loses the whole stored player, not just the wallet.
  it('gives null for a stored player whose wallet is a text', async () => {
    await savePrefString('userParticularPlayer', '{"_id":"u1","wallet":"10"}');
    expect(readStoredPlayer()).toBeNull();
    await savePrefString('userParticularPlayer', '{"_id":"u1","wallet":10}');
    expect(readStoredPlayer()).toEqual({ _id: 'u1', wallet: 10 });
  });
});

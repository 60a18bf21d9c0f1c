// Sign-in, registration and the one-time-code road with the resets it unlocks.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { challengeOf, read, refuse, sessionOf } from '../http';
import { hashSecret, sameText, secretMatches } from '../passwords';
import { authUser, loginUser } from '../records';
import { newPlayer } from '../seed';
import { limits, type DevState } from '../state';

/**
 * Route options: `none` is for calls made before any sign-in, `otp` for those that carry a code
 * token read through challengeOf. A route given neither, such as the password change, works on the
 * session from sessionOf.
 */
const open = { config: { auth: 'none' as const } };
const byCode = { config: { auth: 'otp' as const } };

/**
 * Shared by the guess that uses up the last attempt and by every later one on the same code.
 */
const tooManyAttempts = 'Too many attempts. Please request a new code.';
const text = z.string().max(200);
/**
 * A null number passes the schema but equals no stored number, so the caller gets a plain refusal
 * and not a malformed-body error.
 */
const nullableText = text.nullable();

/**
 * The code routes work in sequence on one stored challenge: the send route creates it under a
 * token, the check stamps verifiedAt, and a reset needs that stamp and then deletes the challenge.
 * Changing when any of these writes happens changes what the later routes accept.
 */
export function registerAccountRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/auth/user/loginpass', open, async (request) => {
    const body = read(z.object({ mobile: text, password: text }), request.body, 'sign-in');
    const now = state.now().getTime();
    // By number and address together: a stranger's wrong guesses never shut the owner out.
    const attempt = `${body.mobile} ${request.ip}`;
    // Asked before the password is hashed and compared; a request turned away here is not counted
    // as another failure.
    if (!state.signInFailures.allows(attempt, now)) {
      return refuse('Too many failed attempts. Please try again later.');
    }
    const player = state.playerByMobile(body.mobile);
    // An unknown number and a wrong password get the same count and the same message, so the reply
    // doesn't tell which one it was.
    if (!player || !secretMatches(body.password, player.passwordHash)) {
      state.signInFailures.fail(attempt, now);
      return refuse('Invalid mobile number or password');
    }
    state.signInFailures.forget(attempt);
    // Checked only after the password matched, so the blocked state is told to someone who knows
    // the password and nobody else.
    if (!player.status) return refuse('Your account is blocked. Please contact admin.');
    // An unverified number gets no session: the app asks for a code and verifies first.
    if (!player.verified) {
      // Still a "success", but without access_token; a client has to look for the token and not at
      // the status alone.
      return {
        status: 'success',
        message: 'Please verify your mobile number',
        user: loginUser(player),
      };
    }
    const token = state.openSession(player);
    return {
      status: 'success',
      message: 'Login successful',
      user: loginUser(player),
      access_token: token,
    };
  });

  // The reply holds the code token alone, and reads the same whether or not the number has an
  // account: anyone may ask, so it must tell nothing about the player.
  api.post('/auth/user/send', open, async (request) => {
    const { mobile } = read(z.object({ mobile: text }), request.body, 'code request');
    const now = state.now().getTime();
    // A sliding window: only requests younger than codeWindowMs count, with or without an account.
    // A refused request is not stored, so repeated asking doesn't prolong the wait.
    const recent = (state.codeRequests.get(mobile) ?? []).filter(
      (at) => now - at < limits.codeWindowMs,
    );
    if (recent.length >= limits.codesPerWindow) {
      return refuse('Too many code requests. Please try again later.');
    }
    state.codeRequests.set(mobile, [...recent, now]);
    const player = state.playerByMobile(mobile);
    // Earlier codes stay good until they expire (a late text message still works); only
    // tokens past their life are dropped.
    for (const [old, challenge] of state.challenges) {
      // Measured from issuedAt with challengeMs, not by the code's own expiry, because a checked
      // challenge is still needed for the reset. A Map allows entries to be deleted while it is
      // being iterated.
      if (now - challenge.issuedAt > limits.challengeMs) state.challenges.delete(old);
    }
    const token = state.token();
    const code = state.code();
    const expiresAt = now + limits.codeMs;
    // Stored even when no player was found, with a null playerId, so the token leads to the
    // ordinary "Invalid OTP" answer later on.
    state.challenges.set(token, {
      mobile,
      playerId: player?._id ?? null,
      code,
      issuedAt: now,
      expiresAt,
      attemptsLeft: limits.codeAttempts,
      verifiedAt: null,
    });
    if (player) {
      state.lastCodes.set(mobile, { code, expiresAt });
      // The stand-in for the text message: the developer reads the code here.
      state.print(`One-time code for ${mobile}: ${code} (valid 5 minutes)`);
    } else {
      state.print(`Code request for ${mobile}: no account, nothing sent`);
    }
    // The app reads the token from `user`; nothing else of the player goes out.
    return {
      status: 'success',
      message: 'OTP sent successfully',
      user: { access_token: token },
      access_token: token,
    };
  });

  api.post('/user/verify', byCode, async (request) => {
    const body = read(
      z.object({ mobile: nullableText, otp: text, reset: z.boolean().optional() }),
      request.body,
      'code check',
    );
    const { challenge, player } = challengeOf(request);
    const now = state.now().getTime();
    if (body.mobile !== challenge.mobile) {
      return refuse('This code was not sent to that mobile number');
    }
    // Used, exhausted and expired are tested before the code is compared, so even the right code
    // fails in these states and no attempt is spent. At exactly expiresAt the code still passes.
    if (challenge.verifiedAt !== null) {
      return refuse('This code has already been used. Please request a new code.');
    }
    if (challenge.attemptsLeft <= 0) return refuse(tooManyAttempts);
    if (now > challenge.expiresAt) return refuse('OTP expired. Please request a new code.');
    // New code requests bring fresh attempts, so wrong codes are also counted per number.
    if (!state.codeFailures.allows(challenge.mobile, now)) {
      return refuse('Too many wrong codes. Please try again later.');
    }
    // A code for a number without an account was never sent: no guess matches it.
    if (!player || !sameText(body.otp, challenge.code)) {
      // Two counters move: one for this challenge, one for the number across all its challenges.
      // With one attempt left, a wrong guess brings it to 0 and already answers with the too-many
      // message.
      challenge.attemptsLeft -= 1;
      state.codeFailures.fail(challenge.mobile, now);
      return refuse(challenge.attemptsLeft > 0 ? 'Invalid OTP' : tooManyAttempts);
    }
    // This one stamp does two jobs: it makes the code single-use and starts the resetMs window
    // that unlockedReset measures.
    challenge.verifiedAt = now;
    if (!player.verified) {
      player.verified = true;
      state.touch(player);
    }
    // authUser is called without a token, so a good code verifies the number but does not sign the
    // player in.
    return { status: 'success', message: 'OTP verified successfully', user: authUser(player) };
  });

  /** The reset a good code check unlocks: once, for the same number, soon after the check. */
  const unlockedReset = (request: FastifyRequest, mobile: string | null) => {
    // Returns either `refused` or `account`, never both, so a caller that returns on `refused` can
    // use `account` without a further check.
    const account = challengeOf(request);
    const verifiedAt = account.challenge.verifiedAt;
    if (verifiedAt === null || state.now().getTime() - verifiedAt > limits.resetMs) {
      return { refused: refuse('Please verify your mobile number first') };
    }
    if (mobile !== account.challenge.mobile || !account.player) {
      return { refused: refuse('This code was not sent to that mobile number') };
    }
    // Repeating player after the spread narrows its type: the check above ruled out null, and the
    // resets need a real player.
    return { account: { ...account, player: account.player } };
  };

  api.post('/user/forgotpassword', byCode, async (request) => {
    const body = read(z.object({ mobile: nullableText, password: text }), request.body, 'reset');
    const { refused, account } = unlockedReset(request, body.mobile);
    if (refused) return refused;
    // Tested before anything is changed, so a password of the wrong length leaves the challenge in
    // place and the player can try again within the window.
    if (body.password.length !== 6) return refuse('Password must be 6 characters');
    state.setPassword(account.player, body.password);
    // Deleting the challenge is what makes the unlocked reset work only once; it must come after
    // the checks that may still refuse.
    state.challenges.delete(account.token);
    state.closeSessions(account.player._id);
    return {
      status: 'success',
      message: 'Password updated successfully',
      user: authUser(account.player),
    };
  });

  api.post('/user/forgotpin', byCode, async (request) => {
    const body = read(z.object({ mobile: nullableText, mpin: text }), request.body, 'reset');
    const { refused, account } = unlockedReset(request, body.mobile);
    if (refused) return refused;
    // Exactly four digits, so "0042" is valid; the PIN stays text because a number would lose its
    // leading zeros.
    if (!/^\d{4}$/.test(body.mpin)) return refuse('PIN must be 4 digits');
    account.player.mpinHash = hashSecret(body.mpin);
    state.touch(account.player);
    state.challenges.delete(account.token);
    return {
      status: 'success',
      message: 'PIN updated successfully',
      user: authUser(account.player),
    };
  });

  api.post('/user/changepassword', async (request) => {
    const body = read(
      z.object({ mobile: nullableText, password: text, old_password: text }),
      request.body,
      'password change',
    );
    const { player, token } = sessionOf(request);
    if (body.mobile !== player.mobile) return refuse('Mobile number does not match this account');
    if (!secretMatches(body.old_password, player.passwordHash)) {
      return refuse('Old password is incorrect');
    }
    if (body.password.length !== 6) return refuse('Password must be 6 characters');
    // The plain texts can be compared because old_password has just been matched against the
    // stored hash.
    if (body.password === body.old_password) {
      return refuse('The new password must differ from the old one');
    }
    state.setPassword(player, body.password);
    state.closeSessions(player._id, token);
    return { status: 'success', message: 'Password changed successfully', user: authUser(player) };
  });

  api.post('/auth/user/register', open, async (request) => {
    const body = read(
      z.object({ user_name: text, mobile: text, fcm: z.string().max(4096), password: text }),
      request.body,
      'registration',
    );
    // Spaces alone count as no name, and the trimmed form is what gets stored.
    if (!body.user_name.trim()) return refuse('Please enter username');
    if (!/^\d{10}$/.test(body.mobile)) return refuse('Please enter a valid 10-digit mobile number');
    // The number is what sign-in looks players up by, so a second account on it must be refused
    // before the player is built.
    if (state.playerByMobile(body.mobile)) return refuse('User already present');
    if (body.password.length !== 6) return refuse('Password must be 6 characters');
    const player = newPlayer(
      state.id(),
      body.mobile,
      body.user_name.trim(),
      hashSecret(body.password),
      state.now(),
    );
    // Set before the player is added: the first sign-in then gives no session until a code check
    // verifies the number.
    player.verified = false;
    player.fcm = body.fcm;
    state.addPlayer(player);
    const bonus = state.world.settings.joining_bonus;
    if (bonus > 0) {
      // Goes through moveWallet with a type and note, after addPlayer, and is skipped when the
      // setting is 0.
      state.moveWallet(player, bonus, { type: 'bonus', note: 'joining bonus', status: 'success' });
    }
    return { status: 'success', message: 'User registered successfully' };
  });

  api.get('/public/links', open, async () => {
    // Anyone can call this, so the fields are named one by one; returning the settings object
    // would also send out values such as joining_bonus.
    const s = state.world.settings;
    return {
      status: 'success',
      app_link: s.app_link,
      whatsapp: s.whatsapp,
      mobile: s.mobile,
      telegram: s.telegram,
      email_1: s.email_1,
      email_2: s.email_2,
    };
  });
}

// The server's own records and the reply shapes written from them. Credentials (password and
// PIN hashes, tokens) live only on the stored player and never reach a reply.
import { localDate, localTime, weekdayOf } from './clock';

/** A copy holding only the named keys, in the order given: replies keep the record's own order. */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) out[key] = source[key];
  return out;
}

export interface Player {
  _id: string;
  user_name: string;
  mobile: string;
  passwordHash: string;
  mpinHash: string | null;
  wallet: number;
  verified: boolean;
  reset: boolean;
  status: boolean;
  house_no: string;
  address_lane_1: string;
  address_lane_2: string;
  area: string;
  pin_code: string;
  state_id: string;
  district_id: string;
  branch_name: string;
  bank_name: string;
  address: string;
  account_holder_name: string;
  account_no: string;
  ifsc_code: string;
  google_pay_no: string;
  phone_pay_no: string;
  paytm_no: string;
  upi_id: string;
  upi_number: string;
  betting: boolean;
  transfer: boolean;
  fcm: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  authentication: boolean;
  email: string;
  text: string;
  personal_notification: boolean;
  result_notification: boolean;
}

/** The keys that open both the player of user/get and the player in the account replies. */
const playerHeadKeys = [
  '_id',
  'user_name',
  'mobile',
  'wallet',
  'verified',
  'reset',
  'status',
  'house_no',
  'address_lane_1',
  'address_lane_2',
  'area',
  'pin_code',
  'state_id',
  'district_id',
  'branch_name',
  'bank_name',
  'address',
  'account_holder_name',
  'account_no',
  'ifsc_code',
] as const;

/** The keys both carry after the payment numbers, which each orders its own way. */
const playerTailKeys = ['betting', 'transfer', 'fcm', 'createdAt', 'updatedAt', '__v'] as const;

/** The player as user/get shows it: the record's key order, without credential keys. */
const userKeys = [
  ...playerHeadKeys,
  'google_pay_no',
  'phone_pay_no',
  'paytm_no',
  'upi_id',
  'upi_number',
  ...playerTailKeys,
  'authentication',
  'email',
  'text',
  'personal_notification',
  'result_notification',
] as const;

export function userRecord(p: Player) {
  return pick(p, userKeys);
}

/** The player inside the code, password and PIN replies; a token only where one is issued. */
const authUserKeys = [
  ...playerHeadKeys,
  'paytm_no',
  'google_pay_no',
  'phone_pay_no',
  ...playerTailKeys,
] as const;

export function authUser(p: Player, accessToken?: string) {
  return { ...pick(p, authUserKeys), ...(accessToken ? { access_token: accessToken } : {}) };
}

export function loginUser(p: Player) {
  return { _id: p._id, verified: p.verified, updatedAt: p.updatedAt };
}

export interface DaySchedule {
  state: boolean;
  open_time: string;
  close_time: string;
}

export type WeekSchedule = Record<string, DaySchedule>;

export interface Market {
  _id: string;
  name: string;
  name_hindi: string;
  open_time: string;
  close_time: string;
  status: boolean;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  tag: string;
  market_status: boolean;
  __v: number;
  market_off_day: WeekSchedule;
  /** The weekday the listing names for this market; the server's own day when absent. */
  listedDay?: string;
}

export function marketRecord(m: Market, now: Date) {
  return {
    _id: m._id,
    name: m.name,
    name_hindi: m.name_hindi,
    open_time: m.open_time,
    close_time: m.close_time,
    status: m.status,
    open_digit: m.open_digit,
    close_digit: m.close_digit,
    open_panna: m.open_panna,
    close_panna: m.close_panna,
    tag: m.tag,
    market_status: m.market_status,
    __v: m.__v,
    market_off_day: m.market_off_day,
    current_date: localDate(now),
    current_time: localTime(now),
    current_day: m.listedDay ?? weekdayOf(now),
  };
}

/** The market as it is embedded in a result. */
export function resultMarket(m: Market) {
  return {
    _id: m._id,
    name: m.name,
    name_hindi: m.name_hindi,
    open_time: m.open_time,
    close_time: m.close_time,
    status: m.status,
    open_digit: m.open_digit,
    close_digit: m.close_digit,
    open_panna: m.open_panna,
    close_panna: m.close_panna,
    tag: m.tag,
    market_status: m.market_status,
    games: [] as string[],
    __v: m.__v,
    market_off_day: m.market_off_day,
  };
}

/** One day's declared result of a market, stored in its reply shape. */
export interface MarketResult {
  _id: string;
  market: ReturnType<typeof resultMarket>;
  market_name: string;
  tag: string;
  from: string;
  to: string;
  open_declare: string | null;
  open_result: string | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
  close_declare: string | null;
  close_result: string | null;
  market_collection: string;
}

export interface Bet {
  _id: string;
  user: string;
  game_mode: string;
  market: string;
  market_name: string;
  session: string;
  /** "true", "false", or "pending" while the result is out. */
  win: string;
  points: number;
  result: string[];
  /** Null only for bets a test seeds without a market family. */
  tag: string | null;
  status: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  bet_amount: number;
  /** Null only for bets a test seeds without one. */
  winning_amount: number | null;
  sub_mode?: string;
}

/** A bet as the history shows it; the embedded player carries no credentials. */
export function betRecord(b: Bet, owner: Player | undefined) {
  return {
    _id: b._id,
    user: owner ? { _id: owner._id, user_name: owner.user_name, mobile: owner.mobile } : null,
    game_mode: b.game_mode,
    market: b.market,
    market_name: b.market_name,
    session: b.session,
    win: b.win,
    points: b.points,
    result: b.result,
    tag: b.tag,
    status: b.status,
    open_digit: b.open_digit,
    close_digit: b.close_digit,
    open_panna: b.open_panna,
    close_panna: b.close_panna,
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    __v: b.__v,
    bet_amount: b.bet_amount,
    winning_amount: b.winning_amount,
  };
}

export interface Transaction {
  _id: string;
  user: string;
  amount: number;
  type: string;
  note: string;
  status: string;
  tax_id: string;
  ref_id: string;
  prev_balance: number;
  current_balance: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
  withdraw_type?: string;
  /** A screenshot's id in the upload store; never written out. */
  upload?: string;
}

export function transactionRecord(t: Transaction) {
  return {
    user: t.user,
    amount: t.amount,
    type: t.type,
    note: t.note,
    status: t.status,
    tax_id: t.tax_id,
    ref_id: t.ref_id,
    prev_balance: t.prev_balance,
    current_balance: t.current_balance,
    _id: t._id,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    __v: t.__v,
  };
}

export interface Notice {
  _id: string;
  all_user: boolean;
  user: string[];
  title: string;
  message: string;
  status: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Banner {
  _id: string;
  link: string;
  tag: string;
  status: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface RouletteMarket {
  _id: string;
  name: string;
  open_time: string;
  close_time: string;
  status: boolean;
  tag: string;
  __v: number;
}

export interface RouletteBet {
  _id: string;
  user: string;
  game_mode: string;
  market: string;
  market_name: string;
  digit_1: string;
  digit_2: string;
  digit_3: string;
  win: string;
  points: number;
  result: string;
  tag: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  /** What the bet paid, once settled (0 for a loss); unset while it is open. */
  winning_amount?: number;
  /** End of the round the bet plays in (epoch ms). */
  roundEnd: number;
}

export function rouletteBetRecord(b: RouletteBet) {
  return {
    _id: b._id,
    user: b.user,
    game_mode: b.game_mode,
    market: b.market,
    market_name: b.market_name,
    digit_1: b.digit_1,
    digit_2: b.digit_2,
    digit_3: b.digit_3,
    win: b.win,
    points: b.points,
    result: b.result,
    tag: b.tag,
    status: b.status,
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    __v: b.__v,
    winning_amount: b.winning_amount ?? null,
  };
}

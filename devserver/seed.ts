// The world the devserver starts with: times are laid around the clock of the moment of seeding,
// so some markets are open, some half-open and some closed whenever it starts.
import {
  addDays,
  allWeekdays,
  hasPassed,
  localDate,
  minutesOfDay,
  parseTimeOfDay,
  seedId,
  seededRandom,
  startOfDay,
  timeOfDay,
  weekdayOf,
} from './clock';
import { doublePannas, pannaDigit, singlePannas, triplePannas } from './numbers';
import { seedHash } from './passwords';
import { bannerImages, bannerNames, type StoredImage } from './banners';
import {
  roundEndBefore,
  roundResult,
  rouletteWinAmount,
  rouletteWins,
  type DeclaredRound,
} from './roulette';
import {
  resultMarket,
  type Banner,
  type Bet,
  type Market,
  type MarketResult,
  type Notice,
  type Player,
  type RouletteBet,
  type RouletteMarket,
  type Transaction,
  type WeekSchedule,
} from './records';

/** Made-up sign-ins of the seeded players; tests and the start-up banner read them here. */
export const demoPlayer = {
  mobile: '9876501234',
  password: '246810',
  mpin: '2468',
  user_name: 'Demo Player',
} as const;
export const unverifiedPlayer = {
  mobile: '9876502345',
  password: '135791',
  user_name: 'New Player',
} as const;
export const noBettingPlayer = {
  mobile: '9876503456',
  password: '112233',
  user_name: 'Viewer Player',
} as const;

export const ids = {
  demo: seedId('player:demo'),
  unverified: seedId('player:unverified'),
  noBetting: seedId('player:no-betting'),
  roulette: seedId('market:roulette'),
  market: (key: string) => seedId(`market:${key}`),
};

const rate = (stake: number, win: number) => [String(stake), String(win)] as const;

export function seedSettings(now: Date) {
  const nowMinutes = minutesOfDay(now);
  const halfHour = (m: number) => timeOfDay(Math.round(m / 30) * 30);
  const [sd1, sd2] = rate(10, 95);
  const [jd1, jd2] = rate(10, 950);
  const [sp1, sp2] = rate(10, 1500);
  const [dp1, dp2] = rate(10, 3000);
  const [tp1, tp2] = rate(10, 7000);
  return {
    deposit: { min: 100, max: 50000 },
    withdraw: { min: 500, max: 25000 },
    transfer: { min: 100, max: 10000 },
    betting: { min: 10, max: 10000 },
    rates: {
      global: {
        single_digit_1: sd1,
        single_digit_2: sd2,
        jodi_digit_1: jd1,
        jodi_digit_2: jd2,
        single_pana_1: sp1,
        single_pana_2: sp2,
        double_pana_1: dp1,
        double_pana_2: dp2,
        tripple_pana_1: tp1,
        tripple_pana_2: tp2,
        half_sangam_1: '10',
        half_sangam_2: '10000',
        full_sangam_1: '10',
        full_sangam_2: '100000',
      },
      starline: {
        single_digit_1: sd1,
        single_digit_2: sd2,
        single_pana_1: sp1,
        single_pana_2: sp2,
        double_pana_1: dp1,
        double_pana_2: dp2,
        tripple_pana_1: tp1,
        tripple_pana_2: tp2,
      },
      roulette: {
        single_digit_1: '10',
        single_digit_2: '90',
        double_digit_1: '10',
        double_digit_2: '900',
        triple_digit_1: '10',
        triple_digit_2: '9000',
      },
    },
    account_holder: 'Orvenak Games',
    account_number: '000111222333',
    account_ifsc: 'DEMO0001234',
    google_id: 'orvenak.gpay@demo',
    phonepe_id: 'orvenak.phonepe@demo',
    other_id: 'orvenak.other@demo',
    mobile: '9000012345',
    telegram: 'orvenak_help',
    whatsapp: '919000012345',
    landline_1: '02200001111',
    landline_2: '02200002222',
    email_1: 'help@orvenak.example',
    email_2: 'accounts@orvenak.example',
    facebook: 'https://example.com/orvenak/facebook',
    twitter: 'https://example.com/orvenak/twitter',
    youtube: 'https://www.youtube.com/watch?v=orvenakDemo',
    instagram: 'https://example.com/orvenak/instagram',
    longitude: '72.8777',
    latitude: '19.0760',
    address: '12 Demo Street, Mumbai',
    play_text: 'Pick a market, choose a game and a session, enter your numbers and points, submit.',
    video_link: 'https://www.youtube.com/watch?v=orvenakDemo',
    _id: seedId('settings'),
    name: 'Orvenak',
    referral_bonus: 0,
    joining_bonus: 0,
    merchant_name: 'Orvenak Points',
    merchant_upi: 'orvenak.points@demo',
    maintainence: false,
    tags: ['global', 'starline', 'roulette'],
    __v: 0,
    app_link: 'https://example.com/orvenak/app',
    maintainence_msg: '',
    share_message: 'Play the day’s markets on Orvenak: https://example.com/orvenak/app',
    // The window follows the seeding clock, like the markets, so it is open after a start.
    withdraw_close: halfHour(Math.min(nowMinutes + 180, 23 * 60 + 30)),
    withdraw_open: halfHour(Math.max(nowMinutes - 180, 0)),
    merchant_qr: '',
    merchant_id_show: true,
    merchant_qr_show: true,
    web_link: 'https://example.com/orvenak',
    deposit_text: 'Points are added once the payment is confirmed. Keep the payment screenshot.',
    rules:
      '<p>Bids close at the market’s open time for the open session and at its close time for the close session.</p>',
    roulette_rules:
      '<h3>How to play</h3><p>Bet on one, two or three digits. The wheel’s three rings give the result at the end of each round.</p>',
    merchant_qr_upi: 'orvenak.qr@demo',
  };
}

export type Settings = ReturnType<typeof seedSettings>;

export const contactText = {
  whatsapp_text: 'Hello, I need help with my Orvenak account.',
  notice: 'Welcome to Orvenak! Results are declared on time every day.',
};

const allPannas = [...singlePannas, ...doublePannas, ...triplePannas];

interface Draw {
  openPanna: string;
  openDigit: string;
  closePanna: string;
  closeDigit: string;
}

/** The declared numbers of one market on one day; the same on every reseed. */
export function drawFor(marketId: string, day: Date): Draw {
  const random = seededRandom(`result:${marketId}:${localDate(day)}`);
  const openPanna = allPannas[Math.floor(random() * allPannas.length)]!;
  const closePanna = allPannas[Math.floor(random() * allPannas.length)]!;
  return {
    openPanna,
    openDigit: pannaDigit(openPanna),
    closePanna,
    closeDigit: pannaDigit(closePanna),
  };
}

function schedule(open: string, close: string, offDay?: string): WeekSchedule {
  return Object.fromEntries(
    allWeekdays.map((day) => [day, { state: day !== offDay, open_time: open, close_time: close }]),
  );
}

interface MarketSeed {
  key: string;
  name: string;
  name_hindi: string;
  open: number;
  close: number;
  tag?: string;
  status?: boolean;
  holiday?: boolean;
  /** Listed for the next weekday: the app keeps it off today's list. */
  tomorrow?: boolean;
}

export function seedMarkets(now: Date): Market[] {
  const nowMinutes = minutesOfDay(now);
  const today = weekdayOf(now);
  const seeds: MarketSeed[] = [
    { key: 'sunrise', name: 'SUNRISE BAZAAR', name_hindi: 'सूर्योदय बाज़ार', open: 60, close: 150 },
    { key: 'lotus', name: 'LOTUS DAY', name_hindi: 'कमल दिवस', open: -45, close: 120 },
    { key: 'harbor', name: 'HARBOR NIGHT', name_hindi: 'बंदरगाह रात', open: 240, close: 360 },
    { key: 'cedar', name: 'CEDAR MORNING', name_hindi: 'देवदार सुबह', open: -300, close: -150 },
    {
      key: 'maple',
      name: 'MAPLE EVENING',
      name_hindi: 'मेपल शाम',
      open: 30,
      close: 180,
      holiday: true,
    },
    {
      key: 'willow',
      name: 'WILLOW LATE',
      name_hindi: 'विलो देर',
      open: 90,
      close: 200,
      status: false,
    },
    {
      key: 'oak',
      name: 'OAK TOMORROW',
      name_hindi: 'ओक कल',
      open: 60,
      close: 180,
      tomorrow: true,
    },
    ...[-90, -30, 30, 90, 150].map((at, n) => ({
      key: `star-${n + 1}`,
      name: `ORVEN STAR ${n + 1}`,
      name_hindi: `ओर्वेन स्टार ${n + 1}`,
      open: at,
      close: at,
      tag: 'starline',
    })),
  ];
  return seeds.map((seed) => {
    const open_time = timeOfDay(nowMinutes + seed.open);
    const close_time = timeOfDay(nowMinutes + seed.close);
    const market: Market = {
      _id: ids.market(seed.key),
      name: seed.name,
      name_hindi: seed.name_hindi,
      open_time,
      close_time,
      status: seed.status ?? true,
      open_digit: '-',
      close_digit: '-',
      open_panna: '-',
      close_panna: '-',
      tag: seed.tag ?? 'global',
      market_status: !seed.holiday,
      __v: 0,
      market_off_day: schedule(open_time, close_time, seed.holiday ? today : undefined),
      ...(seed.tomorrow ? { listedDay: weekdayOf(addDays(now, 1)) } : {}),
    };
    declareToday(market, now);
    return market;
  });
}

/** Fills the day's declared numbers from the times that have passed on the given clock. */
export function declareToday(market: Market, now: Date): void {
  if (!market.market_status) return;
  const draw = drawFor(market._id, now);
  const starline = market.tag === 'starline';
  if (hasPassed(starline ? market.close_time : market.open_time, now)) {
    market.open_panna = draw.openPanna;
    market.open_digit = draw.openDigit;
  }
  if (!starline && hasPassed(market.close_time, now)) {
    market.close_panna = draw.closePanna;
    market.close_digit = draw.closeDigit;
  }
}

function atTime(day: Date, time: string): Date {
  const minutes = parseTimeOfDay(time) ?? 0;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** Results from the 1st of the previous month to today, as the results chart asks for them. */
export function seedResults(markets: Market[], now: Date): Map<string, MarketResult[]> {
  const results = new Map<string, MarketResult[]>();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const today = startOfDay(now);
  for (const market of markets) {
    if (!market.status) continue;
    const list: MarketResult[] = [];
    const starline = market.tag === 'starline';
    for (let day = today; day >= first; day = addDays(day, -1)) {
      const isToday = day.getTime() === today.getTime();
      if (market.market_off_day[weekdayOf(day)]?.state === false) continue;
      const draw = isToday
        ? {
            openPanna: market.open_panna,
            openDigit: market.open_digit,
            closePanna: market.close_panna,
            closeDigit: market.close_digit,
          }
        : drawFor(market._id, day);
      if (draw.openPanna === '-') continue;
      const closed = !starline && draw.closePanna !== '-';
      const openAt = atTime(day, starline ? market.close_time : market.open_time).toISOString();
      const closeAt = atTime(day, market.close_time).toISOString();
      list.push({
        _id: seedId(`result:${market._id}:${localDate(day)}`),
        market: resultMarket(market),
        market_name: market.name,
        tag: market.tag,
        from: day.toISOString(),
        to: new Date(addDays(day, 1).getTime() - 1).toISOString(),
        open_declare: openAt,
        open_result: `${draw.openPanna} - ${draw.openDigit}`,
        createdAt: openAt,
        updatedAt: closed ? closeAt : openAt,
        __v: 0,
        close_declare: closed ? closeAt : null,
        close_result: closed ? `${draw.closePanna} - ${draw.closeDigit}` : null,
        market_collection: starline ? 'starline' : 'markets',
      });
    }
    results.set(market._id, list);
  }
  return results;
}

function blankPlayer(id: string, mobile: string, user_name: string, at: string): Player {
  return {
    _id: id,
    user_name,
    mobile,
    passwordHash: '',
    mpinHash: null,
    wallet: 0,
    verified: true,
    reset: false,
    status: true,
    house_no: '',
    address_lane_1: '',
    address_lane_2: '',
    area: '',
    pin_code: '',
    state_id: '',
    district_id: '',
    branch_name: '',
    bank_name: '',
    address: '',
    account_holder_name: '',
    account_no: '',
    ifsc_code: '',
    google_pay_no: '',
    phone_pay_no: '',
    paytm_no: '',
    upi_id: '',
    upi_number: '',
    betting: true,
    transfer: true,
    fcm: '',
    createdAt: at,
    updatedAt: at,
    __v: 0,
    authentication: false,
    email: '',
    text: '',
    personal_notification: true,
    result_notification: true,
  };
}

export function newPlayer(
  id: string,
  mobile: string,
  user_name: string,
  passwordHash: string,
  at: Date,
): Player {
  return { ...blankPlayer(id, mobile, user_name, at.toISOString()), passwordHash };
}

export interface World {
  settings: Settings;
  markets: Market[];
  results: Map<string, MarketResult[]>;
  notices: Notice[];
  banners: Banner[];
  images: Map<string, StoredImage>;
  players: Player[];
  bets: Bet[];
  transactions: Transaction[];
  rouletteMarket: RouletteMarket;
  rouletteBets: RouletteBet[];
  roundMinutes: number;
  /** Results declared ahead by the test route, by the end of their round. */
  rouletteDeclared: Map<number, DeclaredRound>;
}

/** How long before `now` an hour count lies, as the records write it. */
function hoursBefore(now: Date) {
  return (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
}

/** The three seeded players, created a month ago; their wallets come from their statements. */
function seedPlayers(now: Date) {
  const created = hoursBefore(now)(24 * 30);
  const demo: Player = {
    ...blankPlayer(ids.demo, demoPlayer.mobile, demoPlayer.user_name, created),
    passwordHash: seedHash(demoPlayer.password),
    mpinHash: seedHash(demoPlayer.mpin),
    email: 'demo@orvenak.example',
    bank_name: 'Demo Bank',
    branch_name: 'Fort',
    account_holder_name: 'Demo Player',
    account_no: '123456789012',
    ifsc_code: 'DEMO0004321',
    phone_pay_no: '9876501234',
  };
  const unverified: Player = {
    ...blankPlayer(ids.unverified, unverifiedPlayer.mobile, unverifiedPlayer.user_name, created),
    passwordHash: seedHash(unverifiedPlayer.password),
    verified: false,
  };
  const viewer: Player = {
    ...blankPlayer(ids.noBetting, noBettingPlayer.mobile, noBettingPlayer.user_name, created),
    passwordHash: seedHash(noBettingPlayer.password),
    betting: false,
  };

  return { demo, unverified, viewer };
}

/** The statements of the demo player and the viewer, oldest first; each wallet ends where its
 * statement does. */
function seedTransactions(now: Date, demo: Player, viewer: Player): Transaction[] {
  const hoursAgo = hoursBefore(now);
  // The demo player's statement, oldest first; the wallet is where it ends.
  const transactions: Transaction[] = [];
  const balances = new Map<string, number>();
  const move = (
    player: Player,
    hours: number,
    type: string,
    amount: number,
    change: number,
    status: string,
    note: string,
    extra: Partial<Transaction> = {},
  ) => {
    const prev = balances.get(player._id) ?? 0;
    const current = prev + change;
    balances.set(player._id, current);
    const at = hoursAgo(hours);
    transactions.push({
      _id: seedId(`transaction:${player._id}:${transactions.length}`),
      user: player._id,
      amount,
      type,
      note,
      status,
      tax_id: '',
      ref_id: seedId(`ref:${transactions.length}`).slice(0, 12).toUpperCase(),
      prev_balance: prev,
      current_balance: current,
      createdAt: at,
      updatedAt: at,
      __v: 0,
      ...extra,
    });
  };
  move(demo, 144, 'deposit', 2000, 2000, 'success', 'deposit request');
  move(demo, 120, 'auto', 1500, 1500, 'success', 'deposit request', { tax_id: 'DEMOTXN0001' });
  move(demo, 96, 'bet', 250, -250, 'success', '3 bids placed');
  move(demo, 72, 'win', 950, 950, 'success', 'won on CEDAR MORNING');
  move(demo, 48, 'withdraw', 1000, -1000, 'success', 'withdraw request', {
    withdraw_type: 'PhonePe',
  });
  move(demo, 24, 'auto', 2330, 2330, 'success', 'deposit request', { tax_id: 'DEMOTXN0002' });
  move(demo, 20, 'deposit', 500, 0, 'failed', 'deposit request');
  move(demo, 3, 'withdraw', 500, -500, 'pending', 'withdraw request', { withdraw_type: 'Bank' });
  move(demo, 1, 'bet', 30, -30, 'success', '2 bids placed');
  // Every status of every kind: refused and waiting ones leave the wallet where it was.
  move(demo, 30, 'withdraw', 700, 0, 'failed', 'withdraw request', { withdraw_type: 'Gpay' });
  move(demo, 0.5, 'auto', 400, 0, 'pending', 'deposit request', { tax_id: 'DEMOTXN0003' });
  move(demo, 0.4, 'auto', 300, 0, 'failed', 'deposit request', { tax_id: 'DEMOTXN0004' });
  move(viewer, 100, 'deposit', 300, 300, 'success', 'deposit request');
  demo.wallet = balances.get(demo._id)!;
  viewer.wallet = balances.get(viewer._id)!;

  return transactions;
}

/** The demo player's bets: a settled and an open one of every game mode, for the histories. */
function seedBets(now: Date, markets: Market[], demo: Player): Bet[] {
  const hoursAgo = hoursBefore(now);
  const byKey = (key: string) => markets.find((m) => m._id === ids.market(key))!;
  const bets: Bet[] = [];
  const bet = (
    hours: number,
    marketKey: string,
    fields: Partial<Bet> & Pick<Bet, 'game_mode' | 'session' | 'points'>,
  ) => {
    const market = byKey(marketKey);
    const at = hoursAgo(hours);
    const day = new Date(now.getTime() - hours * 3_600_000);
    const draw = drawFor(market._id, day);
    const settled = fields.win !== undefined && fields.win !== 'pending';
    bets.push({
      _id: seedId(`bet:${bets.length}`),
      user: demo._id,
      market: market._id,
      market_name: market.name,
      tag: market.tag,
      win: 'pending',
      result: settled
        ? [`${draw.openPanna}-${draw.openDigit}${draw.closeDigit}-${draw.closePanna}`]
        : [],
      status: settled ? 'completed' : 'pending',
      open_digit: '-',
      close_digit: '-',
      open_panna: '-',
      close_panna: '-',
      createdAt: at,
      updatedAt: at,
      __v: 0,
      bet_amount: fields.points,
      winning_amount: 0,
      ...fields,
    });
  };
  const cedarDraw = drawFor(ids.market('cedar'), new Date(now.getTime() - 96 * 3_600_000));
  bet(96, 'cedar', {
    game_mode: 'single-digit',
    session: 'open',
    open_digit: cedarDraw.openDigit,
    points: 100,
    win: 'true',
    winning_amount: 950,
  });
  bet(96, 'sunrise', {
    game_mode: 'double-digit',
    session: 'closed',
    open_digit: '2',
    close_digit: '7',
    points: 100,
    win: 'false',
  });
  bet(96, 'star-1', {
    game_mode: 'single-pana',
    session: 'open',
    open_panna: '128',
    points: 50,
    win: 'false',
  });
  bet(1, 'lotus', { game_mode: 'single-pana', session: 'closed', close_panna: '128', points: 20 });
  bet(1, 'sunrise', { game_mode: 'single-digit', session: 'open', open_digit: '5', points: 10 });
  // A settled and an open bet of every game mode, on main and starline markets, for the histories.
  bet(30, 'sunrise', {
    game_mode: 'odd-even',
    session: 'closed',
    close_digit: '3',
    points: 20,
    win: 'true',
    winning_amount: 190,
  });
  bet(50, 'cedar', {
    game_mode: 'double-digit',
    session: 'open',
    open_digit: '4',
    close_digit: '7',
    points: 10,
    win: 'true',
    winning_amount: 950,
  });
  bet(26, 'lotus', {
    game_mode: 'half-sangum',
    session: 'open',
    open_panna: '128',
    close_digit: '5',
    points: 10,
    win: 'false',
  });
  bet(2, 'harbor', {
    game_mode: 'half-sangum',
    session: 'open',
    close_panna: '330',
    open_digit: '9',
    points: 10,
  });
  bet(120, 'cedar', {
    game_mode: 'full-sangum',
    session: 'open',
    open_panna: '128',
    close_panna: '477',
    points: 10,
    win: 'true',
    winning_amount: 15000,
  });
  bet(72, 'harbor', {
    game_mode: 'double-pana',
    session: 'open',
    open_panna: '112',
    points: 25,
    win: 'false',
  });
  bet(3, 'lotus', { game_mode: 'triple-pana', session: 'closed', close_panna: '777', points: 10 });
  bet(48, 'sunrise', {
    game_mode: 'sp-motor',
    session: 'closed',
    close_panna: '459',
    points: 10,
    win: 'true',
    winning_amount: 1400,
  });
  bet(28, 'maple', {
    game_mode: 'dp-motor',
    session: 'open',
    open_panna: '223',
    points: 10,
    win: 'false',
  });
  bet(4, 'willow', {
    game_mode: 'sp-dp-tp',
    sub_mode: 'sp',
    session: 'open',
    open_panna: '120',
    points: 10,
  });
  bet(20, 'star-2', {
    game_mode: 'single-digit',
    session: 'open',
    open_digit: '7',
    points: 10,
    win: 'true',
    winning_amount: 95,
  });
  bet(22, 'star-1', {
    game_mode: 'odd-even',
    session: 'closed',
    close_digit: '3',
    points: 10,
    win: 'false',
  });
  bet(5, 'star-3', { game_mode: 'double-pana', session: 'open', open_panna: '344', points: 10 });
  bet(6, 'sunrise', {
    game_mode: 'double-panna',
    session: 'open',
    open_panna: '668',
    points: 10,
  });
  bet(44, 'star-2', {
    game_mode: 'triple-pana',
    session: 'open',
    open_panna: '555',
    points: 10,
    win: 'true',
    winning_amount: 6000,
  });

  return bets;
}

/** The roulette market, its round length and three of the demo player's bets of yesterday. */
function seedRoulette(now: Date, demo: Player) {
  const rouletteMarket: RouletteMarket = {
    _id: ids.roulette,
    name: 'orvenak roulette',
    open_time: '00:00',
    close_time: '23:59',
    status: true,
    tag: 'roulette',
    __v: 0,
  };
  const roundMinutes = 5;
  const rouletteBets: RouletteBet[] = [];
  const rouletteRates = seedSettings(now).rates.roulette;
  const yesterdayEvening = new Date(addDays(startOfDay(now), -1).getTime() + 18 * 3_600_000);
  const plays: Array<[string, string[], number]> = [
    ['single-digit', ['4'], 20],
    ['double-digit', ['1', '7', '-'], 10],
    ['triple-digit', ['3', '0', '9'], 10],
  ];
  plays.forEach(([game_mode, digits, points], n) => {
    const end = roundEndBefore(new Date(yesterdayEvening.getTime() + n * 600_000), roundMinutes);
    const result = roundResult(rouletteMarket._id, end);
    const won = rouletteWins(game_mode, digits, result);
    const at = new Date(end - 120_000).toISOString();
    rouletteBets.push({
      _id: seedId(`roulette-bet:${n}`),
      user: demo._id,
      game_mode,
      market: rouletteMarket._id,
      market_name: rouletteMarket.name,
      digit_1: digits[0]!,
      digit_2: digits[1] ?? '-',
      digit_3: digits[2] ?? '-',
      win: String(won),
      points,
      result,
      tag: 'roulette',
      status: 'completed',
      createdAt: at,
      updatedAt: new Date(end).toISOString(),
      __v: 0,
      roundEnd: end,
      winning_amount: won ? rouletteWinAmount(game_mode, points, rouletteRates) : 0,
    });
  });

  return { rouletteMarket, rouletteBets, roundMinutes };
}

/** The notices board: for everyone, for the demo player only, and one withdrawn. */
function seedNotices(now: Date, demo: Player): Notice[] {
  const hoursAgo = hoursBefore(now);
  const notice = (
    key: string,
    hours: number,
    title: string,
    message: string,
    extra: Partial<Notice> = {},
  ): Notice => ({
    _id: seedId(`notice:${key}`),
    all_user: true,
    user: [],
    title,
    message,
    status: true,
    createdAt: hoursAgo(hours),
    updatedAt: hoursAgo(hours),
    __v: 0,
    ...extra,
  });
  return [
    notice('holiday', 3, 'Holiday alert', 'MAPLE EVENING is closed today.'),
    notice('update', 24, 'New update available', 'The starline page now lists every draw.'),
    notice('payment', 50, 'Payment methods', 'UPI deposits are added as soon as they are paid.'),
    notice('paid', 47, 'Withdrawal complete', 'Your withdrawal of ₹1000 was paid to PhonePe.', {
      all_user: false,
      user: [demo._id],
    }),
    notice('old', 400, 'Old notice', 'This notice was withdrawn.', { status: false }),
  ];
}

/** The home page's banners, in the order they were added. */
function seedBanners(now: Date): Banner[] {
  const hoursAgo = hoursBefore(now);
  return bannerNames.map((link, n) => ({
    _id: seedId(`banner:${link}`),
    link,
    tag: 'app_top_slider',
    status: true,
    createdAt: hoursAgo(200 - n),
    updatedAt: hoursAgo(200 - n),
    __v: 0,
  }));
}

export function seedWorld(now: Date): World {
  const markets = seedMarkets(now);
  const { demo, unverified, viewer } = seedPlayers(now);
  const transactions = seedTransactions(now, demo, viewer);
  return {
    settings: seedSettings(now),
    markets,
    results: seedResults(markets, now),
    notices: seedNotices(now, demo),
    banners: seedBanners(now),
    images: bannerImages(),
    players: [demo, unverified, viewer],
    bets: seedBets(now, markets, demo),
    transactions,
    ...seedRoulette(now, demo),
    rouletteDeclared: new Map(),
  };
}

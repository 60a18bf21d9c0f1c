// Public paths of the pictures, sounds and animation that the app ships (drawn by
// scripts/make-assets.mjs, served from public/). Screens take their paths from here so that a
// missing or renamed file fails the asset test instead of showing a broken image.

const image = <T extends string>(file: T) => `/assets/images/${file}` as const;

export const imageAssets = {
  // app mark and start pages
  appIcon: image('app_icon.png'),
  initial: image('initial.png'),
  successMark: image('Successmark.png'),
  successClick: image('successclick.gif'),
  noDataFound: image('no_datafound.png'),

  // dashboard tabs, home page and side menu
  transactionHistory: image('transaction_history.png'),
  bidHistory: image('bid_history.png'),
  winHistory: image('win_history.png'),
  wallet: image('wallet.png'),
  wallet1: image('wallet1.png'),
  chat: image('chat.png'),
  leading: image('leading.png'),
  deposit: image('deposit.png'),
  deposit1: image('deposit1.png'),
  withdrawal: image('withdrawal.png'),
  play: image('play.png'),
  pause: image('pause.png'),
  chart: image('chart.png'),
  calendarLogo: image('calendarLogo.png'),
  howToPlay: image('howtoplay.png'),
  addFundsIcon: image('add_funds_icon.png'),
  withdrawalIcon: image('withdrawal_icon.png'),
  statementIcon: image('statement_icon.png'),
  bidsIcon: image('bids_icon.png'),
  gameRates: image('gamerates.png'),
  changePassword: image('changepassword.png'),
  settings: image('settings.png'),
  logout: image('logout.png'),
  logoutBack: image('logout_back.png'),

  // account forms and contact pages
  call: image('call.png'),
  lock: image('lock.png'),
  profile: image('profile.png'),
  profile3: image('profile3.png'),
  enquiry: image('enquiry.png'),
  whatsapp: image('whatsapp.png'),
  whatsappIcon1: image('WhatsApp_icon 1.png'),
  whatsappIcon: image('WhatsApp_icon.png'),

  // payments
  gpay: image('gpay.png'),
  phonePe: image('phonepe.png'),
  paytm: image('paytm.png'),
  bhim: image('bhim.png'),
  upi: image('UPI.png'),
  qr: image('QR.png'),

  // game menu tiles
  singleDigit: image('singledigit.png'),
  singleDigitBulk: image('singledigitbulk.png'),
  jodiDigit: image('jodidigit.png'),
  jodiDigitBulk: image('jodidigitbulk.png'),
  singlePanna: image('singlepanna.png'),
  singlePannaBulk: image('singlepannabulk.png'),
  doublePanna: image('doublepanna.png'),
  doublePannaBulk: image('doublepannabulk.png'),
  triplePanna: image('triplepanna.png'),
  triplePannaBulk: image('triplepannabulk.png'),
  halfSangam: image('halfsangam.png'),
  fullSangam: image('fullsangam.png'),
  redBracket: image('redbracket.png'),
  oddEven: image('oddeven.png'),
  spMotor: image('spmotor.png'),
  dpMotor: image('dpmotor.png'),
  sp: image('sp.png'),
  dp: image('dp.png'),
  tp: image('tp.png'),

  // roulette
  rouletteBg: image('roulettebg.png'),
  rouletteTimer: image('roulettetimer.png'),
  roulettePlayNow: image('rouletteplaynow.png'),
  rouletteBidPlace: image('roulettebidplace.png'),
  singleRoulette: image('singleroulette.png'),
  doubleRoulette: image('doubleroulette.png'),
  tripleRoulette: image('tripleroulette.png'),

  // card game: wallet, suit selector and face cards
  jackpotWallet: image('jackpot_wallet.png'),
  activeHeartIcon: image('active_heart_icon.png'),
  activeDiamondIcon: image('active_diamond_icon.png'),
  activeSpadeIcon: image('active_spade_icon.png'),
  activeClubIcon: image('active_club_icon.png'),
  inactiveHeartIcon: image('inactive_heart_icon.png'),
  inactiveDiamondIcon: image('inactive_diamond_icon.png'),
  inactiveSpadeIcon: image('inactive_spade_icon.png'),
  inactiveClubIcon: image('inactive_club_icon.png'),
  ikkaHeart: image('ikkaheart.png'),
  kingHeart: image('kingheart.png'),
  queenHeart: image('queenheart.png'),
  jackHeart: image('jackheart.png'),
  ikkaDiamond: image('ikkadiamond.png'),
  kingDiamond: image('kingdiamond.png'),
  queenDiamond: image('queendiamond.png'),
  jackDiamond: image('jackdiamond.png'),
  ikkaSpade: image('ikkaspade.png'),
  kingSpade: image('kingspade.png'),
  queenSpade: image('queenspade.png'),
  jackSpade: image('jackspade.png'),
  ikkaClub: image('ikkaclub.png'),
  kingClub: image('kingclub.png'),
  queenClub: image('queenclub.png'),
  jackClub: image('jackclub.png'),
} as const;

export type ImageAssetKey = keyof typeof imageAssets;

export const soundAssets = {
  success: '/sound/success.mp3',
  rouletteClock: '/sound/rouletteclock.mp3',
} as const;

export const animationAssets = {
  noDataFound: '/assets/no-data-found.json',
} as const;

// Installable-app icons, named by the web manifest and index.html.
export const appIconFiles = {
  icon192: '/icons/icon-192.png',
  icon512: '/icons/icon-512.png',
  maskable512: '/icons/maskable-512.png',
  appleTouch: '/icons/apple-touch-icon.png',
  favicon: '/icons/favicon.svg',
  // The mark the page's own splash paints before any script.
  splash: '/icons/splash.svg',
} as const;

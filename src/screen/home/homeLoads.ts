// What the home page shows from the server: the markets, the player record and the banners. The
// dashboard starts all three at once as it opens, so none waits on another; the home page loads
// them again when it is shown anew, and a pull refreshes them. The banners are only for a player
// who may bet: asked for with the others when the player's record says so, else by the slider
// once a reply has allowed betting.
import { api } from '../../api/apiSeam';
import { readPrefString, savePrefString } from '../../platform/preferences';
import type { HomeBanners } from '../../api/settingsEndpoints';
import { marketsProvider } from '../../state/markets';
import { bettingOf, playerProvider } from '../../state/player';
import { defineHolder, readHolder, StateHolder } from '../../state/scope';

/** The box the slider keeps while its first banners load: the shape of the usual banner. */
export const bannerBoxRatio = 2;

export interface BannersState {
  /** The last banners; null until the first reply. */
  readonly banners: HomeBanners | null;
}

export class BannersNotifier extends StateHolder<BannersState> {
  #sent = 0;

  constructor() {
    super({ banners: null });
  }

  /** Whether the banners have been asked for. */
  get asked(): boolean {
    return this.#sent > 0;
  }

  /** Asks for the banners; those on screen stay until the newest answer replaces them. */
  async refresh(load: () => Promise<HomeBanners> = () => api().getHomeBanner()): Promise<void> {
    const number = (this.#sent += 1);
    const banners = await load();
    if (this.disposed || number !== this.#sent) return;
    this.setState({ banners });
    rememberFirstBanner(banners);
  }
}

/** The next start on the dashboard asks for this picture before the app's code has come. */
function rememberFirstBanner({ images }: HomeBanners): void {
  const first = images[0] ?? '';
  if (readPrefString('homeBanner') !== first) void savePrefString('homeBanner', first);
}

export const bannersProvider = defineHolder('banners', () => new BannersNotifier(), {
  keepAlive: true,
  playerData: true,
});

let startedAhead = false;
let startedAtBoot: number | undefined;
// A dashboard whose code arrives later than this after the start-up's loads asks again.
const bootLoadsFresh = 15_000;

/** The betting flag as known now: the newest reply's, else the record stored by an earlier run. */
function mayBet(): boolean {
  const state = readHolder(playerProvider).state;
  return (bettingOf(state) ?? state.player?.betting) === true;
}

function startAll(): void {
  void readHolder(marketsProvider).refreshMarkets();
  void readHolder(playerProvider).refreshUnlessAhead();
  if (mayBet()) void readHolder(bannersProvider).refresh();
}

/**
 * A start on the dashboard's address with a session: the three loads go out while the
 * dashboard's code is still on its way, and that dashboard's own start does not repeat them.
 */
export function startHomeLoadsAtBoot(): void {
  startedAtBoot = Date.now();
  // With the replies in before its code, the dashboard may show the home page in its first
  // frame, and the page's effect then runs before the dashboard's: it finds these loads ahead.
  startedAhead = true;
  startAll();
}

/** The dashboard's start: the three loads at once; the player's may be under way already. */
export function startHomeLoads(): void {
  const atBoot = startedAtBoot !== undefined && Date.now() - startedAtBoot < bootLoadsFresh;
  startedAtBoot = undefined;
  if (atBoot) return;
  startedAhead = true;
  startAll();
}

/** The home page shown anew: its loads again, unless the dashboard has just started them. */
export function refreshOnHomeShown(): void {
  if (startedAhead) {
    startedAhead = false;
    return;
  }
  void refreshHomeLoads();
}

/** The three loads again (a pull, a tap that asks for fresh figures). */
export function refreshHomeLoads(): Promise<void> {
  return Promise.all([
    readHolder(marketsProvider).refreshMarkets(),
    readHolder(playerProvider).refresh(),
    mayBet() ? readHolder(bannersProvider).refresh() : undefined,
  ]).then(() => undefined);
}

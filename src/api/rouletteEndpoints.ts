// The roulette game: its market, results, bets and bet history.
import { log } from '../platform/log';
import {
  asObject,
  callEndpoint,
  dataList,
  replyLine,
  somethingWentWrong,
  statusLine,
} from './endpoint';
import type { JsonObject } from '../models/record';
import { rouletteBetRecord, type RouletteBetRecord } from '../models/history';
import { localDayText } from '../models/serverDateTime';
import {
  rouletteMarket,
  type RouletteMarket,
  rouletteResult,
  type RouletteResult,
} from '../models/roulette';

/** One roulette bid as bet/roulette/array takes it, sent unchanged. */
export type RouletteBetBody = Readonly<Record<string, unknown>>;

/** Today, 00:00:00.000 to 23:59:59.999 on the phone's clock, as UTC instants. */
function localDayAsInstants(now: Date) {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    from: new Date(y, m, d, 0, 0, 0, 0).toISOString(),
    to: new Date(y, m, d, 23, 59, 59, 999).toISOString(),
  };
}

/** The phone's calendar date taken as a UTC day, no clock conversion. */
function localDateAsUtcDay(now: Date) {
  const day = localDayText(now);
  return { from: `${day}T00:00:00.000Z`, to: `${day}T23:59:59.999Z` };
}

export const rouletteEndpoints = {
  placeRouletteBets(bets: readonly RouletteBetBody[]): Promise<JsonObject> {
    return callEndpoint<JsonObject>({
      tag: 'create bets',
      request: () => ({ method: 'POST', path: 'bet/roulette/array', headers: 'full', json: bets }),
      failure: () => ({ status: 'failure', message: somethingWentWrong }),
      read: (body) => {
        const reply = asObject(body) as JsonObject;
        // A bet reply may echo the player's record; status and message are all the log needs.
        log(statusLine(reply), 'create bets api');
        return reply;
      },
    });
  },

  fetchTodayRouletteResult(marketId: string): Promise<RouletteResult | null> {
    return callEndpoint<RouletteResult | null>({
      tag: 'get results',
      request: () => {
        const { from, to } = localDayAsInstants(new Date());
        return {
          method: 'GET',
          path: 'markets/roulette_results',
          headers: 'full',
          query: new URLSearchParams({ market: marketId, from, to }),
        };
      },
      failure: () => null,
      read: (body) => {
        const first = dataList(body)[0];
        const result = first === undefined ? null : rouletteResult.parse(first);
        log(replyLine(result && rouletteResult.write(result)), 'get results api');
        return result;
      },
    });
  },

  fetchRouletteMarket(): Promise<RouletteMarket | null> {
    return callEndpoint<RouletteMarket | null>({
      tag: 'get markets',
      request: () => ({
        method: 'GET',
        path: 'markets/roulette_app',
        headers: 'none',
        query: new URLSearchParams({ status: 'true' }),
      }),
      failure: () => null,
      read: (body) => {
        const data = asObject(body).data;
        // Only a non-empty list holds the market; an object or an empty list is no market.
        const first: unknown = Array.isArray(data) ? data[0] : undefined;
        const market = first === undefined ? null : rouletteMarket.parse(first);
        log(replyLine(market && rouletteMarket.write(market)), 'get markets api');
        if (market) log(String(market._id ?? null), 'roulette model');
        return market;
      },
    });
  },

  /** The results of a range of UTC ISO texts; without one, the phone's date as a UTC day. */
  fetchRouletteResults(from?: string, to?: string): Promise<RouletteResult[]> {
    return callEndpoint<RouletteResult[]>({
      tag: 'get results',
      request: () => {
        const range =
          from !== undefined && to !== undefined ? { from, to } : localDateAsUtcDay(new Date());
        return {
          method: 'GET',
          path: 'markets/roulette_results',
          headers: 'full',
          query: new URLSearchParams(range),
        };
      },
      failure: () => [],
      read: (body) => {
        const results = dataList(body).map((item) => rouletteResult.parse(item));
        log(replyLine(results.map((item) => rouletteResult.write(item))), 'get results api');
        return results;
      },
    });
  },

  /**
   * The player's roulette bets; `winsOnly` asks the server for won bets only. Null when the load
   * failed, so a history can tell a failure from an empty list.
   */
  fetchRouletteBets(
    userId: string,
    from?: string | null,
    to?: string | null,
    winsOnly?: boolean,
  ): Promise<RouletteBetRecord[] | null> {
    return callEndpoint<RouletteBetRecord[] | null>({
      tag: 'get bets',
      request: () => {
        const query = new URLSearchParams({ user: userId });
        if (winsOnly === true) query.append('win', 'true');
        if (from != null) query.append('from', from);
        if (to != null) query.append('to', to);
        return { method: 'GET', path: 'bet/roulette/get', headers: 'full', query };
      },
      failure: () => null,
      read: (body) => {
        const bets = dataList(body).map((item) => rouletteBetRecord.parse(item));
        log(replyLine(bets.map((item) => rouletteBetRecord.write(item))), 'get bets api');
        return bets;
      },
    });
  },
};

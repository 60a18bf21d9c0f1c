// A submit's bids and the bid history.
import { log } from '../platform/log';
import { bidHistoryResponse, type BidHistoryResponse } from '../models/history';
import { statusResponse, type StatusResponse } from '../models/user';
import { ApiReplyError, callEndpoint } from './endpoint';
import { failureWith, post, readThenLog } from './requests';

/** One bid as bet/array takes it; the bid screens build it. */
export type BetMapBody = Readonly<Record<string, string | number>>;

/** The query text of getBidsHistory, encoded: "" for none, else "?key=value&...". */
export function bidsHistoryQuery(params: Readonly<Record<string, string>> = {}): string {
  const query = new URLSearchParams(params).toString();
  return query ? `?${query}` : '';
}

export const betEndpoints = {
  /**
   * Posts one submit's bids. The loading overlay is its caller's: the bid submit shows it before
   * the post and hides it on every outcome, an error included.
   */
  async placeBets(bets: readonly BetMapBody[]): Promise<StatusResponse> {
    const reply = await callEndpoint<StatusResponse | null>({
      tag: 'placeBets',
      request: () => {
        log(JSON.stringify(bets));
        return post('bet/array', bets);
      },
      failure: () => null,
      otherSuccess: failureWith('false'),
      read: readThenLog(statusResponse, 'placeBets api'),
    });
    return reply ?? failureWith('false')();
  },

  /** `query` is "" or an encoded "?..." text; build it with `bidsHistoryQuery`. */
  getBidsHistory(query: string): Promise<BidHistoryResponse> {
    return callEndpoint<BidHistoryResponse>({
      tag: 'getBidsHistory',
      request: () => {
        // Only a query may follow the path, never more path.
        if (query !== '' && !query.startsWith('?')) {
          throw new ApiReplyError('Bid history query must start with "?"');
        }
        return { method: 'POST', path: `user/bets${query}`, headers: 'full' };
      },
      failure: failureWith('false'),
      read: readThenLog(bidHistoryResponse, 'getBidsHistory api'),
    });
  },
};

// The markets and their results.
import { showMessage, showPlatformToast } from '../ui/toast';
import { log } from '../platform/log';
import { marketsResponse, type MarketsResponse } from '../models/market';
import { marketResultsResponse, type MarketResultsResponse } from '../models/results';
import { apiClient, type ApiReply, ApiStatusError } from './client';
import { callEndpoint, replyLine, somethingWentWrong } from './endpoint';
import { readWhole } from './requests';

/**
 * Fetches the list of markets and the results of one market. The list goes through callEndpoint,
 * which takes the request, the fallback results and the reader. The results call sends through
 * apiClient itself, because it must let some errors out to its caller, and so it does its own
 * logging and status checks.
 */
export const marketEndpoints = {
  getAllMarket(): Promise<MarketsResponse | null> {
    return callEndpoint<MarketsResponse | null>({
      tag: 'getAllMarket',
      request: () => ({ method: 'GET', path: 'markets/all', headers: 'full' }),
      failure: () => null,
      otherSuccess: () => {
        // The toast is not awaited, so the caller gets its null without waiting for it.
        void showPlatformToast(somethingWentWrong);
        return null;
      },
      read: readWhole(marketsResponse, 'GetAllMarketModel api'),
    });
  },

  /**
   * The one endpoint that may throw: an error without a server message (no connection, the
   * time limit, a reply that cannot be read) goes to the caller, which shows its own message.
   */
  async getMarketResults(marketId: string): Promise<MarketResultsResponse> {
    const name = 'getMarketResults api';
    log(`Calling getMainMarketResults API with marketId: ${marketId}`, name);
    let reply: ApiReply;
    try {
      reply = await apiClient.send({
        method: 'GET',
        path: 'public/results',
        headers: 'accept',
        query: new URLSearchParams({ market: marketId }),
      });
    } catch (error) {
      // Only a status error carries a reply body; for any other error the body stays undefined, no
      // message is found and the error is rethrown below.
      const body: unknown = error instanceof ApiStatusError ? error.body : undefined;
      const message =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>).message
          : undefined;
      // Only a string counts as the server's message: a body of { message: 5 } is rethrown, while
      // an empty string is shown and ends in an empty record.
      if (typeof message !== 'string') throw error;
      showMessage(message);
      log(message, 'getMarketResults');
      return {};
    }
    // A reply that arrives with another status, such as 204, gives an empty record without a
    // message to the user.
    if (reply.status !== 200 && reply.status !== 201) {
      log(`API call failed with status code: ${reply.status}`, name);
      return {};
    }
    log(`Raw API Response: ${replyLine(reply.body)}`, name);
    // This stands outside the try block, so a reader's error goes straight to the caller.
    const record = marketResultsResponse.parse(reply.body);
    log(`Parsed Model: ${replyLine(marketResultsResponse.write(record))}`, name);
    return record;
  },
};

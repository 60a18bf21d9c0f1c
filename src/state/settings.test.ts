/*
 * Checks the settings holder against a stub server: what its state says during and after a load,
 * what sets a load off and when the holder is dropped. Each test makes its own scope, follows the
 * provider to start the fetch, waits for the state to leave loading, and stops its followers at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { refusedOrigin } from '../api/testing/stubServer';
import { withStubServer } from '../api/testing/withStubServer';
import { configureApiClient } from '../api/client';
import { logLines } from '../platform/log';
import { HolderScope } from './scope';
import { settingsProvider } from './settings';
import { withUiFakes } from '../ui/testing/withUiFakes';

const ui = withUiFakes();

const stub = withStubServer();
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

async function loaded(scope: HolderScope) {
  const holder = scope.read(settingsProvider);
  // Polls one holder every 20 ms and ends only when that holder leaves loading, so a follower must
  // be in place first: a read alone starts no load.
  while (holder.state.status === 'loading') await settled();
  return holder.state;
}

describe('settingsProvider', () => {
  it('loads on first read: loading with the empty reply first, then the fetched one', async () => {
    stub().answer({ json: { status: 'success', data: { tags: [], name: 'Orvenak' } } });
    const scope = new HolderScope();
    const stop = scope.follow(settingsProvider, () => {});
    expect(scope.read(settingsProvider).state).toEqual({
      status: 'loading',
      value: { settings: {} },
    });
    expect(await loaded(scope)).toEqual({
      status: 'data',
      value: { settings: { status: 'success', data: { tags: [], name: 'Orvenak' } } },
    });
    expect(ui.loadingOverlay.calls).toEqual(['show Loading...', 'hide']);
    // The reply is logged as JSON text, so the name is looked for with its double quotes.
    expect(logLines().some((line) => line.name === 'app' && line.text.includes('"Orvenak"'))).toBe(
      true,
    );
    stop();
  });

  it('stores the failure record and still hides the overlay when the server is unreachable', async () => {
    configureApiClient({ origin: await refusedOrigin() });
    const scope = new HolderScope();
    const stop = scope.follow(settingsProvider, () => {});
    // An error caught in loadSettings would leave the earlier value, here {}. Status 'false' shows
    // that the api call itself resolved with a failure record.
    expect(await loaded(scope)).toEqual({
      status: 'data',
      value: { settings: { status: 'false' } },
    });
    expect(ui.loadingOverlay.calls).toEqual(['show Loading...', 'hide']);
    stop();
  });

  it('shares one holder and one load between followers, and starts afresh once they are gone', async () => {
    const scope = new HolderScope();
    const first = scope.follow(settingsProvider, () => {});
    const second = scope.follow(settingsProvider, () => {});
    await loaded(scope);
    expect(stub().requests).toHaveLength(1);
    first();
    second();
    // The drop is checked after a pause, not straight after the last stop.
    await settled();
    expect(scope.has(settingsProvider)).toBe(false);
    const third = scope.follow(settingsProvider, () => {});
    expect(scope.read(settingsProvider).state.status).toBe('loading');
    await loaded(scope);
    // The count covers the whole test: one request for the first two followers, one for the third.
    expect(stub().requests).toHaveLength(2);
    third();
  });

  it('keeps the last value while it reloads', async () => {
    stub().answer({ json: { status: 'success', data: { tags: ['a'] } } });
    const scope = new HolderScope();
    const stop = scope.follow(settingsProvider, () => {});
    await loaded(scope);
    stub().answer({ status: 500, json: {} });
    // Not awaited yet: loadSettings sets loading before its first await, so the state in between
    // can be seen, still with the old tags.
    const reload = scope.read(settingsProvider).loadSettings();
    expect(scope.read(settingsProvider).state).toEqual({
      status: 'loading',
      value: { settings: { status: 'success', data: { tags: ['a'] } } },
    });
    await reload;
    expect(scope.read(settingsProvider).state).toEqual({
      status: 'data',
      value: { settings: { status: 'false' } },
    });
    stop();
  });

  it('sends nothing while screens only read it, then one request for its first follower', async () => {
    const scope = new HolderScope();
    // Renders that are thrown away (a screen still loading) read it, and it is swept between.
    for (let i = 0; i < 5; i++) {
      scope.read(settingsProvider);
      await settled();
    }
    // Reading makes the holder without running its start, which waits for a follower.
    expect(stub().requests).toHaveLength(0);
    const stop = scope.follow(settingsProvider, () => {});
    await loaded(scope);
    expect(stub().requests.map((r) => r.path)).toEqual(['settings/get']);
    stop();
  });
});

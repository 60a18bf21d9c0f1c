// The one place every holder, flow and screen gets the game server's endpoints from, so a test
// hands in its fake here and every caller meets it.
import { ApiService } from './apiService';

let real: ApiService | undefined;
let current: ApiService | undefined;

/** The endpoints, as the app calls them. */
export function api(): ApiService {
  return current ?? (real ??= new ApiService());
}

/**
 * Tests: every call from now on reaches `fake`; an endpoint the fake leaves out reaches what was
 * there before it (an earlier fake, or the server). Returns the function that takes it out again.
 */
export function overrideApi(fake: Partial<ApiService>): () => void {
  const previous = current;
  const beneath = api();
  current = new Proxy(fake, {
    get(target, name) {
      const owner: object = name in target ? target : beneath;
      const value: unknown = Reflect.get(owner, name);
      return typeof value === 'function' ? (value as () => unknown).bind(owner) : value;
    },
  }) as ApiService;
  return () => {
    current = previous;
  };
}

import { push } from '../../platform/push';

/** The phone's push token, waited for at most `waitMs`; rejects when the wait runs out. */
export function requestDeviceToken(waitMs: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no token within ${waitMs} ms`)), waitMs);
    push()
      .getToken()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

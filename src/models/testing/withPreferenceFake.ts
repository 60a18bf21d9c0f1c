// The real preference store over the platform's in-memory fake backing, emptied before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakePreferenceBacking } from '../../platform/fakes';
import { clearAllPreferences } from '../../platform/preferences';
import { overridePlatform } from '../../platform/registry';

export function withPreferenceFake(): () => FakePreferenceBacking {
  const backing = new FakePreferenceBacking();
  let restore = () => {};
  beforeAll(() => {
    restore = overridePlatform({ preferenceBacking: backing });
  });
  afterAll(() => restore());
  beforeEach(async () => {
    await clearAllPreferences();
  });
  return () => backing;
}

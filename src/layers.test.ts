// The import rule of eslint.config.js, run on small made-up files: each import that goes against
// the layers is refused, whatever the depth of the file, and each allowed one passes.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of src, as a path that ends in a slash, because resolving '..' against a file URL
 * leaves a directory URL. The fixtures' paths are appended to it with no separator of their own.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One instance serves every case, so the configuration is loaded once and later cases reuse it.
 * The working directory is the project root, so the project's own eslint.config.js is found and
 * its real rules are judged.
 */
const eslint = new ESLint({
  cwd: root,
  // Only the layer rules: the type-aware rules need a real file in the project.
  overrideConfig: { languageOptions: { parserOptions: { project: false } } },
  // Other rules would also report the fixtures, whose imports are never used, and upset the exact
  // counts below. A parsing error belongs to no rule and still comes through, so a malformed
  // fixture cannot pass as allowed.
  ruleFilter: ({ ruleId }) =>
    ruleId === 'boundaries/dependencies' || ruleId === 'no-restricted-imports',
});

/**
 * Lints the source as if it stood at the given path; nothing is written there. The path decides
 * both the importing layer and where a relative import leads: from src/ui/toast.ts,
 * '../components/icons' is src/components/icons.
 */
async function problems(file: string, source: string): Promise<string[]> {
  // One text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(source, { filePath: `${root}${file}` });
  // The rule's id goes in front so a failed case shows which rule spoke. The expected patterns are
  // unanchored and still match the message behind it.
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// Each fixture imports a module that exists, so the import resolves as a real one would.
const refused: [string, string, string, RegExp][] = [
  [
    'a deep file going up a layer',
    'src/screen/account/deep/er/still/Form.tsx',
    "import { AppRouter } from '../../../../../app/routes';",
    /feature file must not import shell/,
  ],
  [
    'a deep component reaching a feature',
    'src/components/forms/inner/Field.tsx',
    "import { LoginScreen } from '../../../screen/account/LoginScreen';",
    /components file must not import feature/,
  ],
  [
    'api importing state',
    'src/api/wallet/walletApi.ts',
    "import { rootScope } from '../../state/scope';",
    /api file must not import state/,
  ],
  [
    'a feature importing another feature',
    'src/screen/wallet/WalletScreen.tsx',
    "import { LoginScreen } from '../account/LoginScreen';",
    /must not import another feature/,
  ],
  [
    'a feature test importing another feature',
    'src/screen/wallet/wallet.test.ts',
    "import { signIn } from '../account/signIn';",
    /must not import another feature/,
  ],
  [
    'app code importing a fake',
    'src/screen/wallet/walletApi.ts',
    "import { fakeAccountApi } from '../account/fakeAccountApi';",
    /fake or a test helper/,
  ],
  [
    'app code importing a test helper',
    'src/state/wallet.ts',
    "import { withStubServer } from '../api/testing/withStubServer';",
    /fake or a test helper/,
  ],
  [
    'components importing the shell',
    'src/components/PageHeader.tsx',
    "import { navigation } from '../app/routes';",
    /components file must not import shell/,
  ],
  [
    'a UI service importing a component',
    'src/ui/toast.ts',
    "import { MaterialIcon } from '../components/icons';",
    /ui file must not import components/,
  ],
  [
    'a UI service importing api',
    'src/ui/dialog.tsx',
    "import { api } from '../api/apiSeam';",
    /ui file must not import api/,
  ],
  [
    'models importing React',
    'src/models/wallet.ts',
    "import { useState } from 'react';",
    /know nothing of React/,
  ],
  [
    'models importing Ionic',
    'src/models/wallet.ts',
    "import { IonButton } from '@ionic/react';",
    /know nothing of React/,
  ],
];

/**
 * Title, path and source, with no pattern since nothing may be reported. The first source holds
 * two imports, and both have to pass.
 */
const allowed: [string, string, string][] = [
  [
    'a feature importing shared layers',
    'src/screen/wallet/deep/Screen.tsx',
    "import { navigation } from '../../../navigation/navigation';\nimport { showDialog } from '../../../ui/dialog';",
  ],
  [
    'a feature importing its own files',
    'src/screen/account/inner/Part.tsx',
    "import { signIn } from '../signIn';",
  ],
  [
    'api reporting through the UI services',
    'src/api/deep/call.ts',
    "import { showMessage } from '../../ui/toast';",
  ],
  [
    'a test importing a fake',
    'src/screen/account/x.test.ts',
    "import { FakePreferenceBacking } from '../../platform/fakes';",
  ],
  [
    'the shell importing a feature',
    'src/app/menu/deep/Entry.tsx',
    "import { LoginScreen } from '../../../screen/account/LoginScreen';",
  ],
];

// The first case loads the whole type-aware lint set-up, which takes seconds on a busy machine.
describe('the layer rule', { timeout: 60_000 }, () => {
  it.each(refused)('refuses %s', async (_, file, source, expected) => {
    const found = await problems(file, source);
    // Exactly one report: a fixture that breaks a second rule, or is reported twice for one
    // import, fails here even if its first message matches.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(expected);
  });

  it.each(allowed)('allows %s', async (_, file, source) => {
    // Compared with an empty list rather than by length, so a failure prints the unwanted
    // messages.
    expect(await problems(file, source)).toEqual([]);
  });
});

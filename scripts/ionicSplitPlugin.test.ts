import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { readIonicWrappers, splitIonicImports } from './ionicSplitPlugin';

const ionicIndex = createRequire(import.meta.url).resolve('@ionic/react');
const wrappers = readIonicWrappers(readFileSync(ionicIndex, 'utf8'));

describe('the Ionic split', () => {
  it('reads each plain component from @ionic/react itself, and none of the special ones', () => {
    expect(wrappers.get('IonToggle')).toMatchObject({
      tagName: 'ion-toggle',
      element: { from: '@ionic/core/components/ion-toggle.js', name: 'IonToggle' },
      define: { from: '@ionic/core/components/ion-toggle.js', name: 'defineCustomElement' },
    });
    // `events` holds the source text of an object literal, not an object, because the plugin
    // pastes it into the module it generates; hence the match on text.
    expect(wrappers.get('IonToggle')!.events).toMatch(/onIonChange: 'ionChange'/);
    expect(wrappers.get('IonInputOtp')!.events).toMatch(/onIonComplete: 'ionComplete'/);
    expect(wrappers.get('IonIcon')).toMatchObject({
      tagName: 'ion-icon',
      element: { from: 'ionicons/components/ion-icon.js', name: 'IonIcon' },
    });
    // Wrapped plainly: the button's routing wrapper adds only a router link, which no screen uses.
    expect(wrappers.get('IonButton')).toMatchObject({
      tagName: 'ion-button',
      element: { from: '@ionic/core/components/ion-button.js', name: 'IonButton' },
    });
    // Other router links, overlays and pages are made by other factories.
    for (const name of ['IonItem', 'IonModal', 'IonPage', 'IonApp']) {
      expect(wrappers.has(name)).toBe(false);
    }
    // A floor, not an exact count: the reader's patterns skip whatever they do not match without
    // an error, so a changed package layout would show up as a small map.
    expect(wrappers.size).toBeGreaterThan(60);
  });

  it.each([
    [
      'moves the plain ones and keeps the rest, aliases and type imports included',
      "import { IonItem, IonToggle as Switch, type IonicConfig } from '@ionic/react';",
      "import { IonItem, type IonicConfig } from '@ionic/react'; " +
        "import { IonToggle as Switch } from 'virtual:ionic-component/IonToggle';",
    ],
    [
      'drops the statement when everything moves, keeping its line count',
      "import {\n  IonHeader,\n  IonTitle,\n} from '@ionic/react';\nconst x = 1;",
      "import { IonHeader } from 'virtual:ionic-component/IonHeader'; " +
        "import { IonTitle } from 'virtual:ionic-component/IonTitle';\n\n\n\nconst x = 1;",
    ],
    [
      'leaves other packages and nothing-to-move imports alone',
      "import { IonReactRouter } from '@ionic/react-router';\nimport { IonPage } from '@ionic/react';",
      "import { IonReactRouter } from '@ionic/react-router';\nimport { IonPage } from '@ionic/react';",
    ],
  ])('%s', (_, code, expected) => {
    // In the dropped-statement case the import spans four lines, so its three line breaks are
    // added back after the new imports; with the one already before `const x`, four are expected.
    expect(splitIonicImports(code, wrappers)).toBe(expected);
  });
});

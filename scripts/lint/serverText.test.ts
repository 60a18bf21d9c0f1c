import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import { serverTextRule, textParsingElements } from './serverText.mjs';

// RuleTester registers its cases through these hooks, so they must be set before run is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One entry in errors means exactly one report, so a snippet reported twice would fail too.
 */
const bare = (code: string) => ({ code, errors: [{ messageId: 'bare' }] });

tester.run('server-text', serverTextRule, {
  valid: [
    '<IonLabel><ServerText text={market.name} /></IonLabel>',
    '<IonLabel>Markets</IonLabel>',
    "<IonLabel>{'Result\\nNotifications'}</IonLabel>",
    '<IonLabel>Wallet: {amount}</IonLabel>',
    '<IonButtons slot="end">{open ? <Wallet /> : null}</IonButtons>',
    '<IonButtons>{shown && <IonButton>Back</IonButton>}</IonButtons>',
    // Shadow-rooted elements keep a text child as text.
    '<IonTitle>{title}</IonTitle>',
    '<IonItem>{name}</IonItem>',
    '<IonButton>{label}</IonButton>',
  ],
  invalid: [
    bare('<IonLabel>{(market.name ?? "").toUpperCase()}</IonLabel>'),
    bare('<IonLabel>{name}</IonLabel>'),
    bare('<IonLabel> {name} </IonLabel>'),
    bare('<IonButtons slot="end">{walletText(state)}</IonButtons>'),
    bare('<IonHeader>{`${a} b`}</IonHeader>'),
    bare('<IonFooter>{open ? name : null}</IonFooter>'),
    bare('<IonLabel>{user || "User"}</IonLabel>'),
    bare('<ion-label>{name}</ion-label>'),
    bare('<Ionic.IonLabel>{name}</Ionic.IonLabel>'),
    bare('<IonLabel children={name} />'),
  ],
});

// Stencil's component flags: 1 is a shadow root, 256 the relocation of slotted children. An
// element with relocation and no shadow root rewrites a text child set as textContent.
describe('the list of text-parsing elements', () => {
  it('is every Ionic element that relocates children without a shadow root', () => {
    const dir = join(process.cwd(), 'node_modules/@ionic/core/components');
    const found = new Set<string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      for (const [, flags, tag] of text.matchAll(/\[(\d+),"(ion-[a-z-]+)"/g)) {
        const bits = Number(flags);
        // Flags of 257 hold both bits and are skipped, while 256 or 260 has no shadow root and
        // adds the tag.
        if (bits & 256 && !(bits & 1)) found.add(tag!);
      }
    }
    expect(found.size).toBeGreaterThan(0);
    expect([...found].sort()).toEqual([...textParsingElements].sort());
  });
});

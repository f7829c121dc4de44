// The Android shell as `cap sync` leaves it: the push plugin wired in, no backup of the customer's data,
// nothing shared from the phone's storage.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve against this test file's own URL, so the working directory does not matter; a
 * missing file throws and fails the test that asked for it.
 */
const read = (path: string) => readFileSync(new URL(`../android/${path}`, import.meta.url), 'utf8');

describe('Android shell', () => {
  it('builds the Firebase Cloud Messaging plugin in', () => {
    expect(read('capacitor.settings.gradle')).toContain(
      "project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/android')",
    );
    // The settings file only makes the plugin a Gradle project; the app contains it only if its
    // own build also depends on it.
    expect(read('app/capacitor.build.gradle')).toContain("implementation project(':capacitor-firebase-messaging')");
  });

  it('keeps the app out of backups and transfers, and shares no files', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).not.toContain('<provider');
    const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // [^] matches any character, line breaks included, so the exclusion may stand anywhere
      // between a section's opening and closing tags. Each section is matched on its own, because
      // an exclusion under cloud-backup does not cover device-transfer.
      expect(rules).toMatch(new RegExp(`<${part}>[^]*<exclude domain="sharedpref" path="." />[^]*</${part}>`));
    }
  });

  it('asks for fine and coarse location together', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(manifest).toContain('android.permission.ACCESS_COARSE_LOCATION');
  });

  it("lets the customer pinch-zoom the pages, which Android's web view refuses unless told", () => {
    const config = JSON.parse(readFileSync(new URL('../capacitor.config.json', import.meta.url), 'utf8'));
    expect(config.zoomEnabled).toBe(true);
  });
});

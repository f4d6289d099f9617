/*
 * Checks the helpers that sort Java sources by whether they need the Android SDK and that read
 * JUnit's closing line. The first two groups pass literal strings to pure functions, while the
 * last reads README.md and the Java tree by relative path, so it needs the repository root as
 * working directory. Importing ./javaTests compiles nothing, because its main runs only when that
 * script is the process's entry.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidOnlySources, countsOf, needsAndroidSdk } from './javaTests';

describe('the Java unit tests', () => {
  it.each([
    ['an Android import', 'package a;\nimport android.content.Context;\n', true],
    ['an AndroidX import', 'import androidx.core.app.NotificationCompat;', true],
    ['a Capacitor import', 'import com.getcapacitor.Plugin;', true],
    ['a push plugin import', 'import com.capacitorjs.plugins.pushnotifications.MessagingService;', true],
    ['a Firebase import', 'import com.google.firebase.messaging.RemoteMessage;', true],
    ["the app's resources", 'import org.school.app.R;', true],
    ['plain Java and JSON', 'import java.util.List;\nimport org.json.JSONObject;\n// android.content is named in a comment only\n', false],
  ])('tell a class with %s apart', (_case, source, expected) => {
    expect(needsAndroidSdk(source)).toBe(expected);
  });

  // JUnit prints tests run, not tests passed, so a red run is subtracted: 9 run with 2 failures
  // gives 7 passed.
  it.each([
    ['a green run', 'JUnit version 4.13.2\n...\nTime: 0.1\n\nOK (3 tests)\n', { passed: 3, failed: 0 }],
    ['a single test', 'OK (1 test)\n', { passed: 1, failed: 0 }],
    ['a red run', 'There were 2 failures:\n...\nFAILURES!!!\nTests run: 9,  Failures: 2\n', { passed: 7, failed: 2 }],
    ['a run that never got to its tests', 'Could not find class: org.school.app.push.Missing\n', null],
  ])("read JUnit's counts from %s", (_case, output, expected) => {
    expect(countsOf(output)).toEqual(expected);
  });

  it('leave uncompiled only the classes the README names', () => {
    const readme = readFileSync('README.md', 'utf8');
    const uncompiled = androidOnlySources().map((file) => basename(file, '.java'));
    // With an empty list the loop below would pass without checking a single name.
    expect(uncompiled.length).toBeGreaterThan(0);
    for (const name of uncompiled) expect(readme).toContain(`\`${name}\``);
  });
});

import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine (the browser tests' build beside the unit tests) can take over a second
// to settle a screen; waiting for it is not the fault under test.
configure({ asyncUtilTimeout: 4_000 });

// The app is drawn at most a phone wide, so the tests' window is a phone's (jsdom's own is 1024).
if (typeof window !== 'undefined') window.innerWidth = 390;

afterEach(() => {
  cleanup();
});

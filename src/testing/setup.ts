import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine (the browser tests' build beside the unit tests) can take over a second
// to settle a screen; waiting for it is not the fault under test.
configure({ asyncUtilTimeout: 4_000 });

afterEach(() => {
  cleanup();
});

// Under happy-dom DOMPurify lets through what a browser's would strip, so a
// test there would pass against the wrong sanitiser. A test whose code loads
// it fails at once, and says where it belongs.
import { vi } from 'vitest';

vi.mock('../src/comun/saneado.ts', () => {
  throw new Error('This test loads the sanitiser, which needs jsdom: its folder belongs in the jsdom project of vite.config.ts.');
});

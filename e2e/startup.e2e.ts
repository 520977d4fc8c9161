import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { journeySuite, seenTestIds } from './harness';

describe('start-up in the browser', () => {
  const run = journeySuite();

  it('shows the restore spinner, then the first screen', async () => {
    await run('startup', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 30_000 });
      assert.ok((await seenTestIds(page)).includes('persist-gate-spinner'));
    });
  });
});

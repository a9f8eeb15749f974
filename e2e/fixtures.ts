import { test as base, expect } from '@playwright/test';

import { distDir } from '../scripts/exportWeb';
import { StandinControl } from '../standin/StandinControl';
import { type Standin, startStandin } from '../standin/server';

type WorkerFixtures = { standinServer: Standin };
type TestFixtures = { standin: StandinControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStandin({ port: 0, webRoot: distDir, quiet: true });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinServer }, provide) => {
    await provide(standinServer.url);
  },
  // every test starts from the fixtures, also one that never talks to the stand-in itself:
  // an earlier test of the worker may have deleted the demo account or offered an update
  standin: [
    async ({ standinServer }, provide) => {
      const control = new StandinControl(standinServer.url);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
});

export { expect, StandinControl };
export type { ApplianceView, UserRef } from '../standin/StandinControl';

import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoBackend } from '../../demo/server/main';
import { serveFolder } from '../../demo/server/static_server';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where dist-demo is served: the module at /, the simulator at /demo/host/. */
    siteOrigin: string;
    /** The demo main API (its /__demo/ control paths included). */
    apiBase: string;
    /** The demo secondary API. */
    phpBase: string;
  }
}

export default async function setup(project: TestProject) {
  findChromium(); // fails the run early, with the reason, when there is no browser
  const apiPort = Number(process.env.KOVRA_E2E_API_PORT ?? 18701);
  const phpPort = Number(process.env.KOVRA_E2E_PHP_PORT ?? 18702);
  const site = await serveFolder(resolve(import.meta.dirname, '../../dist-demo'));
  // The simulator served there may call the control paths (its fault switch).
  const backend = await startDemoBackend(apiPort, phpPort, [site.origin]).catch(
    async (error: Error) => {
      await new Promise<void>((done) => site.server.close(() => done()));
      throw new Error(
        `e2e: cannot start the demo backend on ${apiPort}/${phpPort}: ${error.message}`,
      );
    },
  );
  project.provide('siteOrigin', site.origin);
  project.provide('apiBase', `http://127.0.0.1:${backend.apiPort}/`);
  project.provide('phpBase', `http://127.0.0.1:${backend.phpPort}/`);
  return async () => {
    await backend.close();
    await new Promise<void>((done) => site.server.close(() => done()));
  };
}

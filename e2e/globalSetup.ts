import { ensureWebBuild } from '../scripts/exportWeb';

// Exports the web build once for the whole run (skipped when it is fresh).
export default function globalSetup(): void {
  ensureWebBuild();
}

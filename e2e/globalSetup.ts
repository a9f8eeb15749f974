import { ensureWebBuild } from '../scripts/exportWeb';

// Exports the web build once for the whole run (skipped when it is fresh). The suite's
// build has the comment sheet's entry on, so that the sheet is tested for real; the
// entry adds nothing that the other tests see but the recipe screen's comment button.
export default function globalSetup(): void {
  process.env.EXPO_PUBLIC_COMMENT_ENTRY = '1';
  ensureWebBuild();
}

// Hooks for the browser tests exist only in the web build (testHooks.web.tsx).
export function installTestHooks(): void {}

/*
 * Checks that in the web build path settings resolve against the page's own origin.
 */
import { Settings } from './Settings';

describe('Settings in the browser', () => {
  it('picks the .web.ts origin and resolves against the page', () => {
    expect(Settings.serverBaseUrl).toBe(`${window.location.origin}/api/`);
    expect(Settings.serverBaseUrl).not.toContain('10.0.2.2');
  });
});

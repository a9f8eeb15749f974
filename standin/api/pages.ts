/*
 * Serves the privacy policy as one fixed HTML page that is kept in the code as a string. Its
 * single operation is a plain Operation object, written without the apiOperation helper, and needs
 * no login.
 */
import type { Operation } from '../operations';

// Web pages the app opens in its web view: the privacy policy.

const privacyPolicy = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #363636; line-height: 1.5; }
  h1 { font-size: 20px; }
  h2 { font-size: 16px; margin-top: 20px; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>This policy explains what the app collects and why. It applies to the app and to the
appliances you connect to it.</p>
<h2>What we collect</h2>
<p>Your account details (user name, phone number, nickname, avatar), your device
identification and operation logs, and the state of the appliances bound to your account.</p>
<h2>Why we collect it</h2>
<p>To sign you in, to show and control your appliances, to send you their notifications and
to improve our services.</p>
<h2>Your choices</h2>
<p>You can change your profile in the app and delete your account at any time from the
settings; the data of a deleted account is removed from our servers.</p>
<h2>Contact</h2>
<p>Questions about this policy can be sent to our service hot-line.</p>
</body>
</html>
`;

export const pageOperations: readonly Operation[] = [
  {
    method: 'GET',
    path: 'html/',
    auth: false,
    // The handler reads nothing from the request or the state, so each visitor gets the same text.
    // The content type names utf-8, in line with the meta tag of the page; change both together.
    handle: () => ({ text: privacyPolicy, contentType: 'text/html; charset=utf-8' }),
  },
];

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from './src/shell/main';
import { LoginPage } from './src/auth/LoginPage';
import { lazyScreen } from './src/ui/lazyScreen';

// The home screen is a chunk of its own on the web; start-up fetches it as soon as the
// preferences show a stored session, alongside the request that signs it in again.
const HomePage = lazyScreen(() => import('./src/shell/HomePage').then((m) => m.HomePage));

registerRootComponent(
  main({
    home: () => createElement(HomePage),
    login: () => createElement(LoginPage),
    preload: HomePage.preload,
  }),
);

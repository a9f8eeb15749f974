import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { HomePage } from './src/shell/HomePage';
import { main } from './src/shell/main';
import { LoginPage } from './src/auth/LoginPage';

registerRootComponent(
  main({ home: () => createElement(HomePage), login: () => createElement(LoginPage) }),
);

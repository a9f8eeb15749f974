import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { HomePage } from './src/app/HomePage';
import { main } from './src/app/main';
import { LoginPage } from './src/auth/LoginPage';

registerRootComponent(
  main({ home: () => createElement(HomePage), login: () => createElement(LoginPage) }),
);

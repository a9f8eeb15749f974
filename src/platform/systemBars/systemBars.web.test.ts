import { systemBars, systemBarsRecord } from './systemBars.web';

it('records the calls in order and the state the bars are left in', async () => {
  // This has to come before any call, because the calls and the state are shared by the whole
  // module.
  expect(systemBarsRecord().state).toEqual({
    statusBarHidden: false,
    navigationBarHidden: false,
    statusBarColor: null,
    statusBarIconStyle: null,
  });

  await systemBars.showAll();
  systemBars.setStatusBarColor('transparent');
  await systemBars.hideAll();
  systemBars.setStatusBarIconStyle('light');

  // Reading the hook runs its getter, which gives copies, so the `showAll` further down leaves
  // `record` unchanged.
  const record = (globalThis as unknown as { __appTest: { systemBarsRecord: unknown } }).__appTest
    .systemBarsRecord;
  expect(record).toEqual({
    calls: [
      { name: 'showAll' },
      { name: 'setStatusBarColor', color: 'transparent' },
      { name: 'hideAll' },
      { name: 'setStatusBarIconStyle', style: 'light' },
    ],
    state: {
      statusBarHidden: true,
      navigationBarHidden: true,
      statusBarColor: 'transparent',
      statusBarIconStyle: 'light',
    },
  });

  await systemBars.showAll();
  expect(systemBarsRecord().state).toMatchObject({
    statusBarHidden: false,
    navigationBarHidden: false,
  });
});

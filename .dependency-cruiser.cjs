// Layer rules of the app; `npm test` runs them (npm run deps).
const layers = ['platform', 'i18n', 'core', 'navigation', 'ui', 'features', 'shell'];
/**
 * Folder names under src that together form the features layer. Each one needs a key in entries
 * below: featureRules reads entries[feature].length, so a feature added here alone makes the
 * config throw while it loads.
 */
const features = ['auth', 'devices', 'onboarding', 'recipes', 'account', 'service'];
/**
 * The features layer has no folder of its own, so it becomes the group
 * (auth|devices|onboarding|recipes|account|service), while any other layer is its own folder name.
 * The brackets keep the alternatives inside the anchored path. For ui the rule reads from ^src/ui/
 * to ^src/((auth|...|service)|shell)/.
 */
const dirOf = (layer) => (layer === 'features' ? `(${features.join('|')})` : layer);

// a layer may import only from the layers below it
const layerRules = layers.slice(0, -1).map((layer, i) => ({
  name: `no-up-from-${layer}`,
  comment: `${layer} sits below ${layers.slice(i + 1).join(', ')}: a lower layer must not know a higher one`,
  severity: 'error',
  from: { path: `^src/${dirOf(layer)}/` },
  to: {
    path: `^src/(${layers
      .slice(i + 1)
      .map(dirOf)
      .join('|')})/`,
  },
}));

// what a feature offers the others; anything else stays private to it
const entries = {
  devices: ['devices/DeviceChooseWidget', 'devices/DeviceControlPage', 'devices/dialogs/'],
  onboarding: [
    'onboarding/FindDevice',
    'onboarding/ScanQrCodeOrInputCodePage',
    'onboarding/cameraPermission',
  ],
  recipes: [
    'recipes/HomeCookMenuPage',
    'recipes/MenuCollectionsPage',
    'recipes/ImageButton',
    // the recipe search for the video centre; the search and results pages for the manual search
    'recipes/lazyPages',
    'recipes/search/HistorySearchPage',
    'recipes/search/SearchResultsPage',
  ],
  account: [
    'account/MinePage',
    'account/SettingPage',
    'account/VersionInfoPage',
    'account/AppUpdateUtil',
    'account/checkForUpdates',
    'account/lazyPages',
  ],
  service: ['service/HomeInformationPage', 'service/HomeServicePage'],
  // the password reset, which the personal centre opens
  auth: ['auth/ForgetPasswordPage'],
};

/**
 * Each rule bars the other five features from one feature's folder, except for paths that pathNot
 * lets through. For auth, an import from devices or recipes into ^src/auth/ fails unless it starts
 * with src/auth/ForgetPasswordPage. The entries have no end anchor, so they match as prefixes:
 * devices/dialogs/ opens that whole folder, and a file entry needs no extension. The shell is not
 * in the from list and may import any file of a feature.
 */
const featureRules = features.map((feature) => ({
  name: `${feature}-only-through-entries`,
  comment: `other features reach ${feature} only through the files it offers, so its insides can change`,
  severity: 'error',
  from: { path: `^src/(${features.filter((f) => f !== feature).join('|')})/` },
  to: {
    path: `^src/${feature}/`,
    pathNot: entries[feature].length > 0 ? `^src/(${entries[feature].join('|')})` : undefined,
  },
}));
// A feature with an empty entries list gets no pathNot key at all, which closes its whole folder
// to the other features.
for (const rule of featureRules) if (rule.to.pathNot === undefined) delete rule.to.pathNot;

// With tsPreCompilationDeps on, imports of types count as well, so the layer and cycle rules cover
// them; the navigator rule lets them through by its dependencyTypesNot. The .web extensions stand
// first, so an import without an extension resolves to the web variant where one exists.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a cycle (of values or of types) makes load order matter and layers meaningless',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...featureRules,
    {
      name: 'app-not-on-tools',
      comment:
        'the app ships alone: the stand-in, tests, benchmarks and scripts are not part of it',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(standin|e2e|bench|scripts)/' },
    },
    {
      name: 'testkits-only-in-tests',
      comment: 'a test kit (*.testkit.ts) drives Jest: the app must not ship it',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?|\\.testkit\\.tsx?)$' },
      to: { path: '\\.testkit\\.tsx?$' },
    },
    {
      name: 'simulated-appliance-independent',
      comment:
        "the simulated appliance speaks the provisioning wire with code of its own: sharing the phone's would hide a fault on both sides",
      severity: 'error',
      from: { path: '^src/platform/blufi/appliance/' },
      to: {
        path: '^src/platform/blufi/',
        pathNot: '^src/platform/blufi/(appliance/|GattTransport\\.ts$)',
      },
    },
    {
      name: 'navigator-after-first-screen',
      comment:
        'the first screen paints before the navigator loads: only the navigator imports React Navigation, and the app reaches it by import() alone',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot:
          '(^src/navigation/(RootNavigator|stackOptions)\\.tsx?$|\\.test\\.tsx?$|\\.testkit\\.tsx?$)',
      },
      to: {
        path: '(^|/)node_modules/@react-navigation/|^src/navigation/(RootNavigator|stackOptions)\\.tsx?$',
        dynamic: false,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'standin-independent',
      comment:
        "the stand-in is the app's peer: it must not share the app's code, or a wrong code passes",
      severity: 'error',
      from: { path: '^standin/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};

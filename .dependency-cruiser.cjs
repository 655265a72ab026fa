// The layering rules of ARCHITECTURE.md, checked in `npm test` (`npm run deps`).
// Run once per platform: Metro resolves `./x` to x.web.ts in the browser build and to x.native.ts on Android,
// so each run follows one platform's files (DEPCRUISE_PLATFORM=web|native).
const platform = process.env.DEPCRUISE_PLATFORM === 'native' ? 'native' : 'web';
/**
 * Order matters where this list is used, in enhancedResolveOptions.extensions: the seven entries
 * are first prefixed with the platform, then repeated plain, and the resolver takes the first file
 * that exists. In the web run `./x` is tried as x.web.ts, x.web.tsx and so on to x.web.json, and
 * only then as x.ts. Putting the plain names first would make a shared x.ts hide its platform
 * variant. A module that exists only as x.native.ts does not resolve from `./x` in the web run,
 * which the not-to-unresolvable rule reports unless the importer is test code.
 */
const scriptExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

// Tests, fakes and test harnesses: they may reach anything; app code may not reach them.
const TEST_CODE = [
  '\\.test\\.tsx?$',
  '\\.typecheck\\.tsx?$',
  '(^|/)testing/',
  '(^|/)fake_[^/]*\\.tsx?$',
  '(^|/)recording_fake\\.ts$',
  '^core/http/test_back_end\\.ts$',
  '^test/',
];

// Expo and community modules that reach device features; pages and features reach them through core/platform.
const DEVICE_MODULES =
  '^node_modules/(expo-location|expo-secure-store|expo-device|expo-application|expo-crypto|expo-sqlite|' +
  'expo-linking|expo-camera|expo-image-picker|expo-document-picker|expo-contacts|expo-notifications|' +
  'expo-screen-orientation|expo-task-manager|expo-background-task|expo-background-fetch|expo-file-system|' +
  'expo-image-manipulator|expo-clipboard|expo-haptics|expo-battery|expo-network|expo-sms|' +
  '@react-native-community/netinfo|@react-native-firebase|react-native-background-geolocation|' +
  'react-native-background-fetch|react-native-fast-tflite|@react-native-ml-kit|' +
  'react-native-google-mobile-ads|customerio-reactnative|sp-react-native-in-app-updates|' +
  'react-native-nitro-modules)(/|$)';

// A rule fires when an import matches its `from` and its `to` together; paths are regular
// expressions on project-relative names, and an array matches if one entry does. TEST_CODE serves
// both ways: as `pathNot` it exempts tests as importers, and in app-not-to-test-code it is the
// forbidden target. Since tsPreCompilationDeps counts `import type`, a type import can break a
// layer rule too; screens-not-to-use-cases alone lets those through. no-circular has an empty
// `from`, so cycles among test files count as well. doNotFollow still records an import of a
// package, which DEVICE_MODULES needs, but does not walk into it.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and module disposal depend on which file is read first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stays-pure',
      severity: 'error',
      comment: 'A feature domain knows neither its transfer records nor its screens.',
      from: { path: '^src/[^/]+/domain/', pathNot: TEST_CODE },
      to: { path: '^src/[^/]+/(data|presenter)/' },
    },
    {
      name: 'domain-not-to-http-or-platform',
      severity: 'error',
      comment:
        'Use cases read the preferences through their interface and reach the device and the back end through ' +
        'interfaces handed to them by the module, so they run the same in tests, the browser and Android.',
      from: { path: '^src/[^/]+/domain/', pathNot: TEST_CODE },
      to: {
        path: ['^core/http/', '^core/platform/', '^core/shared_preferences/preferences_helper_impl\\.ts$'],
      },
    },
    {
      name: 'presenter-not-to-data',
      severity: 'error',
      comment: 'Pages and state holders reach the back end and the preferences through use cases.',
      from: { path: '^src/[^/]+/presenter/', pathNot: TEST_CODE },
      to: { path: ['^src/[^/]+/data/', '^core/http/', '^core/shared_preferences/'] },
    },
    {
      name: 'screens-not-to-use-cases',
      severity: 'error',
      comment:
        'Pages and components send events to their holders, or use a feature hook (use_*.ts); they never hold ' +
        'a use case, the location helper or the magic-link code themselves.',
      from: {
        path: '^src/[^/]+/presenter/(pages|components)/',
        pathNot: ['/use_[^/]+\\.tsx?$', ...TEST_CODE],
      },
      to: {
        path: [
          '^src/[^/]+/domain/usecases/',
          '^core/location/location_helper\\.ts$',
          '^core/deeplinks/magic_link_code\\.ts$',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'core-not-to-src',
      severity: 'error',
      comment: 'The shell serves the features; it never depends on one.',
      from: { path: '^core/', pathNot: TEST_CODE },
      to: { path: '^src/' },
    },
    {
      name: 'app-not-to-test-code',
      severity: 'error',
      comment: 'The local back end, the browser tests and test helpers are never bundled.',
      from: {
        path: '^(core|src|validation_document_nfs)/|^(main|build_flavor|index)\\.tsx?$',
        pathNot: TEST_CODE,
      },
      to: { path: ['^server/', '^e2e/', ...TEST_CODE] },
    },
    {
      name: 'device-modules-in-platform',
      severity: 'error',
      comment:
        'Device services are bound once, behind core/platform, so tests and the browser build swap them.',
      from: { pathNot: ['^core/platform/', ...TEST_CODE] },
      to: { path: DEVICE_MODULES },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that does not resolve on this platform breaks its bundle.',
      from: { pathNot: TEST_CODE },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/', '^android/', '^ios/', '\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: false,
    enhancedResolveOptions: {
      extensions: [...scriptExtensions.map((ext) => `.${platform}${ext}`), ...scriptExtensions],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields:
        platform === 'native' ? ['react-native', 'main', 'types'] : ['browser', 'module', 'main', 'types'],
    },
  },
};

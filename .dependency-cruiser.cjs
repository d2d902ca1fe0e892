/** Layer rules: features -> components/api/utils/navigation types; api -> core -> platform; only platform touches device modules. */
const device =
  '^node_modules/(expo-secure-store|@react-native-async-storage|expo-local-authentication|expo-notifications|expo-device|expo-file-system|expo-sharing|expo-print|expo-image-picker|expo-web-browser|expo-clipboard|expo-splash-screen|expo-font|expo-asset|expo-linking|react-native-webview|react-native-pdf)';
module.exports = {
  forbidden: [
    {
      name: 'device-modules-only-in-platform',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/platform' },
      to: { path: device },
    },
    {
      name: 'api-knows-no-react',
      severity: 'error',
      from: { path: '^src/api' },
      to: {
        path: '^(node_modules/react($|/)|node_modules/react-native($|/)|src/(components|features|navigation))',
      },
    },
    {
      // Configuration, the local store, the log and the token read are core: the api needs nothing of app.
      name: 'api-knows-no-app',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '^src/app' },
    },
    {
      name: 'core-reaches-only-platform-and-utils',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/', pathNot: '^src/(core|platform|utils)/' },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/(app|core|api|utils|navigation|components|features)' },
    },
    {
      name: 'utils-are-leaves',
      severity: 'error',
      from: { path: '^src/utils' },
      to: { path: '^src/(api|navigation|components|features)' },
    },
    {
      name: 'components-not-features',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/features' },
    },
    {
      // A feature uses shared components, the api and utils, never another feature.
      name: 'no-feature-imports-another',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      // The navigators are built from the route declarations: navigation names no feature's screen or rule.
      name: 'navigation-reaches-features-through-declarations',
      severity: 'error',
      from: { path: '^src/navigation' },
      to: { path: '^src/features/', pathNot: '^src/features/(index\\.ts|signedOut\\.ts|[^/]+/routes\\.ts)$' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: '^src/navigation' } },
    },
    {
      // Test helpers serve tests only (test files are left out of this graph, so any import found is production's).
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/testing' },
      to: { path: '^src/testing' },
    },
    {
      name: 'no-back-office-in-app',
      severity: 'error',
      from: { path: '^src' },
      to: { path: '^(backoffice|e2e|bench)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|/fake\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};

/**
 * Import rules of the app's layers, checked in `npm test`:
 * - no import cycles;
 * - a feature reaches core/, ui/, platform/ and other features only through their index.ts;
 * - ui/ and core/ import no feature and no app module; platform/ imports nothing above it.
 */
const moduleIndexes = ['^src/core/[^/]+/index\\.ts$', '^src/ui/index\\.ts$', '^src/ui/[^/]+/index\\.ts$', '^src/platform/index\\.ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules import each other in a loop.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: 'A feature uses another feature only through that feature\'s index.ts.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'shared-through-index',
      severity: 'error',
      comment: 'A feature uses core/, ui/ and platform/ only through their index.ts files.',
      from: { path: '^src/features/' },
      to: { path: '^src/(core|ui|platform)/', pathNot: [...moduleIndexes, '\\.css$'] },
    },
    {
      name: 'app-through-index',
      severity: 'error',
      comment: 'The app reaches a feature only through its index.ts and routes.ts.',
      from: { path: '^src/app/' },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/[^/]+/(index|routes)\\.ts$'] },
    },
    {
      name: 'kit-imports-no-feature',
      severity: 'error',
      comment: 'The shared kit and core know no feature and no app module.',
      from: { path: '^src/(core|ui)/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'core-imports-no-kit',
      severity: 'error',
      comment: 'core/ is below the shared kit.',
      from: { path: '^src/core/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      comment: 'platform/ is the bottom layer.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(core|ui|features|app|testing)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/testing/' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.css'] },
  },
};

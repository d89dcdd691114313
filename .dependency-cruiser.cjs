// The layer rules of the app and the stand-in. `npm run lint` runs them over src/ and standin/.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be understood, tested or loaded lazily one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'models-import-only-models',
      severity: 'error',
      comment: 'Records and constants sit at the bottom: they use only other models and libraries.',
      from: { path: '^src/models/' },
      to: { path: '^src/', pathNot: '^src/models/' },
    },
    {
      name: 'services-and-platform-stay-below-screens',
      severity: 'error',
      comment: 'Services and platform layers are used by screens and shared components, never the other way up.',
      from: { path: '^src/(services|platform)/' },
      to: { path: '^src/(components|app|account|vehicles|booking|payments)/' },
    },
    {
      name: 'standin-plays-the-server-on-its-own',
      severity: 'error',
      comment: "The stand-in spells the server's numbers and fields itself, so a wrong one in the app fails a test.",
      from: { path: '^standin/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    // Type-only imports count too: a circle of types still ties two files together.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.angular|node_modules)/' },
  },
};

// Benchmarks run on the backend project's set-up, one file at a time.
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'backend');

module.exports = { ...base, rootDir: '..', displayName: 'bench', testMatch: ['<rootDir>/bench/**/*.bench.ts'], testTimeout: 120000 };

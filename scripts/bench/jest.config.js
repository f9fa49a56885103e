// The component benchmarks run under Jest, where the screens draw with the test kit's fakes.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

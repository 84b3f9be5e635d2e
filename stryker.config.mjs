// @ts-check
/**
 * Mutation testing, on demand only (`npm run test:mutation`): Stryker makes many small faults in
 * the pure-logic modules below, one at a time, and runs their specs (`vitest.mutation.config.ts`)
 * against each. A fault that no spec notices ("survived" in the report) is a place to look; one
 * that changes nothing a caller can see needs no test. Mutants that do not compile are dropped by
 * the TypeScript checker before any spec runs. Restrict a run with `-m`, e.g.
 * `npm run test:mutation -- -m src/services/ui/paged-list.ts`.
 *
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  mutate: [
    'src/app/root/guard-rules.ts',
    'src/services/redaction.ts',
    'src/app/zelvan-core/programs/evaluation/sentence-expression.ts',
    'src/app/zelvan-core/programs/evaluation/chain-variables.ts',
    'src/app/zelvan-core/programs/evaluation/chain-evaluation.ts',
    'src/app/zelvan-core/programs/program-walk.ts',
    'src/services/models/course-steps.ts',
    'src/app/course/classroom/classroom-walks.ts',
    'src/app/course/classroom/exam/exam-engine.ts',
    'src/services/ui/paged-list.ts',
  ],
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.spec.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // Each test is traced to the mutants it reaches, so a mutant runs only the tests that cover it.
  // Module-level code (tables such as the redaction's secret names) is mutated too: leaving it
  // out with `ignoreStatic` would be faster but would hide the faults there.
  coverageAnalysis: 'perTest',
  concurrency: 6,
  // A few mutants turn a loop endless; past this they count as caught by a time-out.
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  // No threshold: the score is read, not enforced.
  thresholds: { high: 80, low: 60, break: null },
  // The sandbox copy needs the sources and configurations only.
  ignorePatterns: [
    'dist',
    'e2e',
    'out-tsc',
    '.angular',
    'public-mock',
    'test-results',
    'playwright-report',
    'reports',
    'docs',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};

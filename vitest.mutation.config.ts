import { defineConfig } from 'vitest/config';

/**
 * The pure-logic specs that `npm run test:mutation` runs against each mutant of the modules
 * listed in `stryker.config.mjs`. Stryker cannot drive Angular's unit-test builder, so these run
 * on plain Vitest; `ng test` does not read this file.
 */
const MUTATION_SPECS = [
  'src/app/root/guard-rules.spec.ts',
  'src/services/redaction.spec.ts',
  'src/app/zelvan-core/programs/evaluation/sentence-expression.spec.ts',
  'src/app/zelvan-core/programs/evaluation/chain-evaluation.spec.ts',
  'src/app/zelvan-core/programs/program-walk.spec.ts',
  'src/services/models/course-steps.spec.ts',
  'src/app/course/classroom/classroom-walks.spec.ts',
  'src/app/course/classroom/exam/exam-engine.spec.ts',
  'src/services/ui/paged-list.spec.ts',
];

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: MUTATION_SPECS,
    setupFiles: ['tools/mutation/test-bed.ts'],
  },
});

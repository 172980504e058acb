// A warning React printed during a test (recorded by jest.setup.ts, library noise aside) fails
// that test, so a new one is seen at once instead of hiding among others.
const printed = (): string[] =>
  (globalThis as { __reactWarningsOfTest?: string[] }).__reactWarningsOfTest ?? [];

afterEach(() => {
  const warnings = printed().splice(0);
  if (warnings.length > 0)
    throw new Error(`React warned during this test:\n${[...new Set(warnings)].join('\n')}`);
});

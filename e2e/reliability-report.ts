// Prints the reliability figures at the end of a browser run: which requests the bad-reply
// suite drove, how many bad replies it tried, and how many cases crashed the page, left a
// busy indicator, lost typed input or did not recover; and how many tests anywhere in the
// run leaked a secret into a log (the fixtures' log audit). Each case reports itself as an
// annotation (see reliability.spec.ts); the figures also go to reliability-report.json in
// the run's results folder.
import fs from 'node:fs';
import path from 'node:path';
import type { FullConfig, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import {
  CASE_ANNOTATION,
  CRASH_ANNOTATION,
  LEAK_ANNOTATION,
  type CaseOutcome,
} from './report-annotations.ts';

export default class ReliabilityReport implements Reporter {
  private outcomes: CaseOutcome[] = [];
  private leaks = 0;
  private crashes = 0;
  private outputDir = '';

  onBegin(config: FullConfig): void {
    this.outputDir = config.projects[0]?.outputDir ?? '';
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retried test reports its annotations once per attempt: the last attempt counts.
    if (result.retry < test.retries && result.status !== test.expectedStatus) return;
    for (const a of result.annotations.length ? result.annotations : test.annotations) {
      if (a.type === CASE_ANNOTATION && a.description)
        this.outcomes.push(JSON.parse(a.description) as CaseOutcome);
      if (a.type === LEAK_ANNOTATION) this.leaks++;
      if (a.type === CRASH_ANNOTATION) this.crashes++;
    }
  }

  onEnd(): void {
    if (this.outcomes.length === 0 && this.leaks === 0) return;
    const count = (what: keyof CaseOutcome) => this.outcomes.filter((o) => o[what] === true).length;
    const figures = {
      requestsCovered: [...new Set(this.outcomes.map((o) => o.request))].sort(),
      badRepliesTried: [...new Set(this.outcomes.map((o) => o.reply))].length,
      cases: this.outcomes.length,
      crashes: count('crashed') + this.crashes,
      frozenIndicators: count('frozen'),
      unreadableMessages: count('unreadable'),
      lostInputs: count('lostInput'),
      notRecovered: this.outcomes.filter((o) => o.recovered === false).length,
      leakedSecrets: this.leaks,
    };
    const lines = [
      '',
      'Reliability report',
      `  requests covered:    ${figures.requestsCovered.length} (${figures.requestsCovered.join(', ')})`,
      `  bad replies tried:   ${figures.badRepliesTried} kinds, ${figures.cases} cases`,
      `  crashes:             ${figures.crashes}`,
      `  frozen indicators:   ${figures.frozenIndicators}`,
      `  unreadable messages: ${figures.unreadableMessages}`,
      `  lost inputs:         ${figures.lostInputs}`,
      `  not recovered:       ${figures.notRecovered}`,
      `  leaked secrets:      ${figures.leakedSecrets} (tests whose console or stand-in log carried one)`,
      '',
    ];
    process.stdout.write(lines.join('\n') + '\n');
    if (this.outputDir) {
      fs.mkdirSync(this.outputDir, { recursive: true });
      fs.writeFileSync(
        path.join(this.outputDir, 'reliability-report.json'),
        JSON.stringify(figures, null, 2),
      );
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}

// The run's end: a request the screen tests sent that the request table does not list fails the run.
import { verdict } from './requestLog';

export default function logTeardown(globalConfig: { testPathPattern?: string; testNamePattern?: string }): void {
  const whole = !globalConfig.testPathPattern && !globalConfig.testNamePattern;
  const { failed, report } = verdict('jest', whole);
  if (report !== '') console.log('\n' + report + '\n');
  if (failed) throw new Error('The request table is missing requests the screens send; see the list above.');
}

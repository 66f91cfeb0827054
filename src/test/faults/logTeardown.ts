// The run's end: a request the screen tests sent that the request table does not list fails the run,
// and so, in a whole run, does a row of the table that no screen test sent.
import { verdict } from './requestLog';

export default function logTeardown(globalConfig: { testPathPattern?: string; testNamePattern?: string }): void {
  const whole = !globalConfig.testPathPattern && !globalConfig.testNamePattern;
  const { failed, report } = verdict('jest', whole, true);
  if (report !== '') console.log('\n' + report + '\n');
  if (failed) throw new Error('The request table and the requests the screens send differ; see the list above.');
}

// A run starts with an empty traffic log, so its verdict speaks of this run alone.
import { clearLog } from './requestLog';

export default function logSetup(): void {
  clearLog('jest');
}

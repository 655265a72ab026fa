import { unavailable } from '../unavailable';
import type { PeriodicTaskRequest, WorkScheduler } from './work_scheduler';

const SERVICE = 'Background work';

/** The device build until the work scheduler has its native adapter: nothing can be registered. */
export class UnavailableWorkScheduler implements WorkScheduler {
  async initialize(): Promise<void> {
    unavailable(SERVICE);
  }

  async registerPeriodicTask(): Promise<void> {
    unavailable(SERVICE);
  }

  registeredTasks(): PeriodicTaskRequest[] {
    return [];
  }
}

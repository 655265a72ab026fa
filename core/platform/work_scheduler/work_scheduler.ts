/** What happens when a task with the same unique name is already registered. */
export type ExistingWorkPolicy = 'replace' | 'keep' | 'update';
export type NetworkType = 'connected' | 'notRequired' | 'unmetered' | 'notRoaming' | 'metered';
export type BackoffPolicy = 'linear' | 'exponential';
export type OutOfQuotaPolicy = 'runAsNonExpeditedWorkRequest' | 'dropWorkRequest';

export interface TaskConstraints {
  networkType: NetworkType;
  requiresBatteryNotLow?: boolean;
  requiresCharging?: boolean;
  requiresDeviceIdle?: boolean;
  requiresStorageNotLow?: boolean;
}

export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  tag?: string;
  frequencySeconds: number;
  existingWorkPolicy: ExistingWorkPolicy;
  initialDelaySeconds: number;
  constraints: TaskConstraints;
  backoffPolicy: BackoffPolicy;
  backoffDelayMs: number;
  outOfQuotaPolicy?: OutOfQuotaPolicy;
  inputData?: Record<string, unknown>;
}

/**
 * Runs one task, whatever its name and input; true when it succeeded. It may run in a background
 * worker that starts without the app's state, so it sets up what it needs itself.
 */
export type BackgroundEntryPoint = (
  taskName: string,
  inputData?: Record<string, unknown>,
) => Promise<boolean>;

/** The background-work scheduler. */
export abstract class WorkScheduler {
  abstract initialize(entryPoint: BackgroundEntryPoint, options: { debug: boolean }): Promise<void>;
  abstract registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** The tasks in force, one per unique name (tests, inspection). */
  abstract registeredTasks(): PeriodicTaskRequest[];
}

/** The tasks after registering `request`, following its existing-work policy. */
export function applyRegistration(
  tasks: ReadonlyMap<string, PeriodicTaskRequest>,
  request: PeriodicTaskRequest,
): { tasks: Map<string, PeriodicTaskRequest>; changed: boolean } {
  const next = new Map(tasks);
  if (next.has(request.uniqueName) && request.existingWorkPolicy === 'keep')
    return { tasks: next, changed: false };
  next.set(request.uniqueName, copyRequest(request));
  return { tasks: next, changed: true };
}

export function copyRequest(request: PeriodicTaskRequest): PeriodicTaskRequest {
  return {
    ...request,
    constraints: { ...request.constraints },
    ...(request.inputData ? { inputData: { ...request.inputData } } : {}),
  };
}

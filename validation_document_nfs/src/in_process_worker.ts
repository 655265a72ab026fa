import { type DetectorWorkerDeps, runDetectorWorker } from './detector_worker';
import type { DetectorRequest, WorkerPort } from './worker_protocol';

/**
 * Runs the worker's loop on this thread behind the same port, with asynchronous delivery as a real worker
 * has. For tests and for platforms whose runtime already runs the model off the JavaScript thread.
 */
export function inProcessWorker(deps: DetectorWorkerDeps): WorkerPort {
  let toWorker: ((message: unknown) => void) | undefined;
  let toScreen: ((message: unknown) => void) | undefined;
  let terminated = false;
  return {
    postMessage(message: DetectorRequest) {
      if (terminated) return;
      setTimeout(() => {
        if (!terminated) toWorker?.(message);
      }, 0);
    },
    listen(onMessage) {
      toScreen = onMessage;
      runDetectorWorker(
        {
          postMessage(reply) {
            if (terminated) return;
            setTimeout(() => {
              if (!terminated) toScreen?.(reply);
            }, 0);
          },
          onRequest(handler) {
            toWorker = handler;
          },
        },
        deps,
      );
    },
    terminate() {
      terminated = true;
    },
  };
}

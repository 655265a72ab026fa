import type { WorkerPort } from '@validation_document_nfs';

/** `default_detector_worker.web.ts` in the browser build, `.native.ts` on the device. */
export declare function spawnDetectorWorker(): WorkerPort;

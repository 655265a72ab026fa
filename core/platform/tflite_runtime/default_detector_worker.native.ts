import type { WorkerPort } from '@validation_document_nfs';
import { unavailable } from '../unavailable';

/**
 * The device build has no TFLite adapter yet (react-native-fast-tflite behind `inProcessWorker` is the
 * intended one): the detector fails to start, which the capture treats as a failed detection.
 */
export function spawnDetectorWorker(): WorkerPort {
  unavailable('The fiscal-note detector');
}

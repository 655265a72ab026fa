/*
 * Builds a detector helper wired to the app's bundled assets, a worker and temporary files. The
 * detector package is imported at the top for its type alone, which TypeScript erases; its code
 * arrives through `import()` when the factory runs.
 */
import type { ImageClassificationHelper } from '@validation_document_nfs';
import { Asset } from 'expo-asset';
import { appSettings } from '../../config/app_settings';
import type { TempFiles } from '../temp_files/temp_files';

export const DETECTOR_LABELS_PATH = 'assets/model/labels.txt';

async function assetBytes(path: string): Promise<Uint8Array> {
  // The registry is imported first, then `detector_assets` for its side effects alone;
  // `asset(path)` is looked up once both have loaded.
  const { asset } = await import('../../assets/asset_registry');
  await import('../../assets/detector_assets');
  const loaded = await Asset.fromModule(asset(path) as number).downloadAsync();
  // `localUri` can be null even after the download, and then the asset's own `uri` is fetched.
  const response = await fetch(loaded.localUri ?? loaded.uri);
  if (!response.ok) throw new Error(`The asset ${path} did not load (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A new fiscal-note detector for one camera preview. The detector package, its worker and the runtime load
 * here, on first use, never with the app's first bundle.
 */
export async function createFiscalNoteDetector(files: TempFiles): Promise<ImageClassificationHelper> {
  const [{ ImageClassificationHelper }, { spawnDetectorWorker }] = await Promise.all([
    import('@validation_document_nfs'),
    import('./default_detector_worker'),
  ]);
  return new ImageClassificationHelper({
    assets: {
      loadBytes: assetBytes,
      loadText: async (path) => new TextDecoder().decode(await assetBytes(path)),
    },
    spawnWorker: spawnDetectorWorker,
    cropFiles: {
      write: (name, jpeg) => files.write(name, jpeg, 'image/jpeg'),
      delete: (path) => files.delete(path),
    },
    modelPath: appSettings().detectorModelPath,
    labelsPath: DETECTOR_LABELS_PATH,
  });
}

import { platform } from '../platform';
import type { PickedFile } from './document_picker';

/** The kinds of proof of address the driver may attach. */
export const PROOF_OF_ADDRESS_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

/** One file of the given kinds from the platform's file picker, or none when the driver cancels. */
export function pickProofOfAddressFile(
  extensions: readonly string[] = PROOF_OF_ADDRESS_EXTENSIONS,
): Promise<PickedFile | undefined> {
  return platform().documentPicker.pickFile(extensions);
}

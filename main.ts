import { buildFlavor } from './build_flavor';

export async function main(): Promise<void> {
  await buildFlavor();
}

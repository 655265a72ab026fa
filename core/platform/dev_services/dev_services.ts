import { appSettings } from '@core/config/app_settings';
import axios from 'axios';

/**
 * Stand-ins for outside services (remote values, SMS codes, push messages...) read their data from the
 * local back end in a local run. Outside a local run the address is empty and they deliver nothing.
 */
export function devServicesUrl(): string {
  return appSettings().devServicesUrl.replace(/\/+$/, '');
}

export async function devGet<T>(path: string, signal?: AbortSignal): Promise<T | undefined> {
  const base = devServicesUrl();
  if (!base) return undefined;
  const response = await axios.get<T>(`${base}${path}`, { timeout: 10_000, signal });
  return response.data;
}

export async function devPost(path: string, body: unknown): Promise<void> {
  const base = devServicesUrl();
  if (!base) return;
  await axios.post(`${base}${path}`, body, { timeout: 10_000 });
}

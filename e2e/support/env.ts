function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run e2e\``);
  return value;
}

export type Edition = 'estradix' | 'marvona';

const WEB_URL_SETTING: Record<Edition, string> = {
  estradix: 'E2E_WEB_URL',
  marvona: 'E2E_WEB_URL_MARVONA',
};

/** Root of the served web export of an edition (Estradix unless told), with a trailing slash. */
export function webUrl(edition: Edition = 'estradix'): string {
  return new URL('/', required(WEB_URL_SETTING[edition])).toString();
}

/** The local back end the export talks to. */
export function backendUrl(): string {
  return required('E2E_BACKEND_URL').replace(/\/+$/, '');
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run e2e\``);
  return value;
}

/** Root of the served web export, with a trailing slash. */
export function webUrl(): string {
  return new URL('/', required('E2E_WEB_URL')).toString();
}

/** The local back end the export talks to. */
export function backendUrl(): string {
  return required('E2E_BACKEND_URL').replace(/\/+$/, '');
}

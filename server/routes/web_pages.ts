/*
 * Builds small Portuguese HTML pages for an app's web view: news, partner fuel stations and a
 * general page for other web-view addresses. Each handler composes a body and passes it to one
 * shared frame, which makes the complete response. Request values are escaped on the way into the
 * markup; fixed texts go in as they are.
 */
import type { BackendRequest } from '../http';
import type { Route } from '../router';

/**
 * Replaces in a single pass, so the ampersands it produces are not escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;".
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Escapes the title but inserts the body as markup, so callers must escape any request value they
 * put in it.
 */
function page(title: string, body: string) {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}article{border-bottom:1px solid #ddd;padding:12px 0}h1{font-size:22px}h2{font-size:17px;margin:0 0 4px}</style></head><body>${body}</body></html>`,
  };
}

const ARTICLES = [
  [
    'Diesel tem queda de preço nas rodovias do Sudeste',
    'Levantamento semanal mostra redução média de R$ 0,12 por litro nos postos das principais rodovias.',
  ],
  [
    'Nova regra do tempo de descanso entra em vigor',
    'Motoristas devem registrar as paradas obrigatórias a cada 5 horas e meia de direção.',
  ],
  [
    'Safra de soja aquece a demanda por fretes no Centro-Oeste',
    'Procura por carretas graneleiras cresce 18% em relação ao mês passado.',
  ],
] as const;

/** Whether the page got the driver's token with its first load (what a real site would use to sign in). */
const signedIn = (req: BackendRequest) => (req.headers.authorization ? 'sim' : 'não');

/** The marketplace's news site and web-view pages as the app opens them in its web view. */
export const webPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/news',
    // Without a driver_uuid the line shows an empty name instead of failing.
    handler: (req) =>
      page(
        'Notícias Estradix',
        `<h1>Notícias para o motorista</h1><p data-testid="news-driver">Motorista: ${escapeHtml(req.query.driver_uuid ?? '')}</p>${ARTICLES.map(
          ([title, text]) => `<article><h2>${title}</h2><p>${text}</p></article>`,
        ).join('')}<p data-testid="news-signed-in">Token recebido: ${signedIn(req)}</p>`,
      ),
  },
  {
    method: 'GET',
    path: '/webview/postos_parceiros',
    // Both links below lead to single-segment addresses that fit the :page route.
    handler: (req) =>
      page(
        'Postos parceiros',
        `<h1>Postos parceiros</h1><p>Posição: ${escapeHtml(req.query.lat ?? '')}, ${escapeHtml(req.query.long ?? '')}</p>` +
          '<article><h2>Posto Rodovia Km 112</h2><p>Diesel S10 R$ 5,89 · <a href="/webview/rota?lat=-23.5&long=-46.6">Como chegar</a></p></article>' +
          '<article><h2>Auto Posto Serra Azul</h2><p>Diesel S10 R$ 5,94 · <a href="/webview/regulamento.pdf">Regulamento</a></p></article>',
      ),
  },
  {
    method: 'GET',
    path: '/webview/:page',
    // The heading is the path segment: /webview/rota shows "rota", and the query is not displayed.
    handler: (req) =>
      page(
        'Estradix',
        `<h1>${escapeHtml(req.params.page ?? '')}</h1><p>Token recebido: ${signedIn(req)}</p>`,
      ),
  },
];

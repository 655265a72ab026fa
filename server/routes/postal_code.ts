import type { Route } from '../router';

type Json = Record<string, unknown>;

const address = (cep: string, logradouro: string, bairro: string, localidade: string, uf: string): Json => ({
  cep,
  logradouro,
  complemento: '',
  unidade: '',
  bairro,
  localidade,
  uf,
  ibge: '',
});

/** The public postal-code service's answers the local runs know, by the eight digits. */
const ADDRESSES: Record<string, Json> = {
  '01310100': address('01310-100', 'Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP'),
  '13087000': address('13087-000', 'Rodovia Dom Pedro I', 'Jardim Santa Cândida', 'Campinas', 'SP'),
  '80010000': address('80010-000', 'Rua XV de Novembro', 'Centro', 'Curitiba', 'PR'),
  '30130010': address('30130-010', "Rua Guajajaras D'Ávila", 'Centro', 'Belo Horizonte', 'MG'),
  // A town-wide postal code: the service knows the city only.
  '78890000': address('78890-000', '', '', 'Sorriso', 'MT'),
  // Known to the service but with every field blank.
  '99999999': address('', '', '', '', ''),
};

/** The public postal-code lookup's stand-in, under its own prefix (the app's lookup address points here). */
export const postalCodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/postal-code/v1/:cep',
    handler: (req) => {
      const { cep = '' } = req.params;
      if (!/^\d{8}$/.test(cep)) return { status: 400, body: { error: 'CEP deve ter 8 dígitos' } };
      const found = ADDRESSES[cep];
      if (!found) return { status: 404, body: { error: 'CEP não encontrado' } };
      return { status: 200, body: found };
    },
  },
];

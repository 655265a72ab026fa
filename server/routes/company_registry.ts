/*
 * Answers company lookups by CNPJ from a fixed table, without asking for a token. The handler
 * checks the form of the number before looking it up, so a malformed number gives 400 and a
 * well-formed one that the table lacks gives 404. A found record is the table's own object, shared
 * by all requests, so a change to it would show in later answers.
 */
import type { Route } from '../router';

type Json = Record<string, unknown>;

/**
 * The person's id is built from the last six digits left in the masked taxId: "***982247**" gives
 * "p-982247". Members with the same visible digits would share an id.
 */
const member = (since: string, name: string, taxId: string, age: string, role: [number, string]): Json => ({
  since,
  person: { id: `p-${taxId.replace(/\D/g, '').slice(-6)}`, type: 'NATURAL', name, taxId, age },
  role: { id: role[0], text: role[1] },
});

/** The public company registry's answers the local runs know, by CNPJ (14 digits). */
const OFFICES: Record<string, Json> = {
  // The fleet owner of the sign-in drivers.
  '11222333000181': {
    updated: '2026-11-03T09:12:44.000Z',
    taxId: '11222333000181',
    alias: 'Serra Azul Transportes',
    founded: '2009-04-17',
    head: true,
    company: {
      id: 11222333,
      name: 'TRANSPORTES SERRA AZUL LTDA',
      equity: 850000,
      nature: { id: 2062, text: 'Sociedade Empresária Limitada' },
      size: { id: 3, acronym: 'DEMAIS', text: 'Demais' },
      simples: { optant: false, since: null },
      simei: { optant: false, since: null },
      members: [
        member('2009-04-17', 'MARCOS ANTONIO RIBEIRO', '***982247**', '41-50', [49, 'Sócio-Administrador']),
        member('2015-08-02', 'HELENA COSTA RIBEIRO', '***123456**', '31-40', [22, 'Sócio']),
      ],
    },
  },
  // A one-person company in the simplified regime.
  '45723174000110': {
    updated: '2026-10-21T14:03:10.000Z',
    taxId: '45723174000110',
    alias: null,
    founded: '2022-02-09',
    head: true,
    company: {
      id: 45723174,
      name: 'CARLOS EDUARDO NUNES TRANSPORTES',
      equity: 20000,
      size: { id: 1, acronym: 'ME', text: 'Microempresa' },
      simples: { optant: true, since: '2022-02-09' },
      simei: { optant: true, since: '2022-02-09' },
      members: [],
    },
  },
};

/** The company registry's stand-in, under its own prefix (the app's registry address points here). */
export const companyRegistryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/registry/office/:cnpj',
    handler: (req) => {
      const { cnpj = '' } = req.params;
      // Punctuation is not stripped, so only bare digits pass. The check also keeps names that
      // objects inherit, such as "constructor", from reaching the table lookup.
      if (!/^\d{14}$/.test(cnpj)) {
        return { status: 400, body: { code: 400, message: 'taxId must be 14 digits' } };
      }
      const office = OFFICES[cnpj];
      if (!office) return { status: 404, body: { code: 404, message: 'Not Found' } };
      return { status: 200, body: office };
    },
  },
];

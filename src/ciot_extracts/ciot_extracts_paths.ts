// The CIOT payment statements' address (Estradix).

export const ciotExtractsPaths = {
  extracts: '/ciot/extracts',
} as const;

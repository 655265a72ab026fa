/** Progress texts of the capture's tips panel. */
export const CaptureStatus = {
  validating: 'Validando a imagem...',
  processing: 'Processando imagem...',
  recognizing: 'Reconhecendo texto...',
} as const;

/** Tips panel lines. */
export const CaptureTips = {
  waiting: '* Aguarde enquanto fazemos uma pré validação',
  lighting: '* Tire a foto em um local iluminado',
  centre: '* Centralize o canhoto na área selecionada',
} as const;

/** Debug log lines of the capture (debug builds only, through the logger). */
export const CaptureLog = {
  resumeFailed: (error: unknown) => `Erro ao retomar preview: ${String(error)}`,
  captureFailed: (error: unknown) => `Erro ao capturar: ${String(error)}`,
  missingFile: (path: string) => `Arquivo de imagem não existe: ${path}`,
  extracted: (text: string) => `Texto extraído: ${text.length} caracteres`,
  recognitionFailed: (error: unknown) => `Erro ao reconhecer texto: ${String(error)}`,
  undecodable: (error: unknown) => `Não foi possível decodificar a imagem: ${String(error)}`,
} as const;

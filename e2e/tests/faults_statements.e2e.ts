// Fault injection on the statements: Estradix's first CIOT page and Marvona's travel statements.
import { faultSuite, pageOpened, signedInTarget } from '../support/faults';

/**
 * This route and EXTRACTS are opened in the app, while the two _PATH constants name the back-end
 * calls that the faults are tied to.
 */
const CIOT = '/ciot/extracts';
const CIOT_PATH = '/ciot/v1/ciot/hireds/payment/extract';
const EXTRACTS = '/extracts';
const EXTRACTS_PATH = '/drivers/v0/drivers/marvona/driver_extract';

// Each screen gets two rows: one faults a single GET, with its own wrongly shaped body, and the
// other passes undefined instead of a call. The statements rows are held to the marvona edition.
faultSuite({
  title: 'every failure of the statements ends on a screen the driver can act on',
  targets: [
    signedInTarget(
      'ciot statements',
      'first page GET',
      { method: 'GET', path: CIOT_PATH, wrongType: { data: 'none', pagination: [] } },
      pageOpened(() => CIOT),
    ),
    signedInTarget(
      'ciot statements',
      'every request',
      undefined,
      pageOpened(() => CIOT),
    ),
    signedInTarget(
      'statements',
      'travel statements GET',
      { method: 'GET', path: EXTRACTS_PATH, wrongType: { Retorno: [{ ViagemID: 12 }] } },
      pageOpened(() => EXTRACTS),
      { editions: ['marvona'] },
    ),
    signedInTarget(
      'statements',
      'every request',
      undefined,
      pageOpened(() => EXTRACTS),
      {
        editions: ['marvona'],
      },
    ),
  ],
});

/*
 * Fills the shared re-submission frame with the vehicle document view, passing on the driver's
 * name that the frame supplies.
 */
import { ResendCrlvWidget } from './components/resend_crlv_widget';
import { ResendDocFrame } from './components/resend_doc_frame';

/** "/register/resend_crlv_doc": the refused vehicle documents, sent again. */
export function ResendDocCrlvPage() {
  return (
    <ResendDocFrame
      testID="resend_doc_crlv_page"
      shrinkWithKeyboard
      renderView={(driverName) => <ResendCrlvWidget driverName={driverName} />}
    />
  );
}

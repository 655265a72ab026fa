/*
 * Fills the shared re-submission frame with the licence view, passing on the driver's name that
 * the frame supplies.
 */
import { ResendCnhWidget } from './components/resend_cnh_widget';
import { ResendDocFrame } from './components/resend_doc_frame';

/** "/register/resend_cnh_doc": the refused driver's licence, sent again. */
export function ResendDocCnhPage() {
  return (
    <ResendDocFrame
      testID="resend_doc_cnh_page"
      shrinkWithKeyboard
      renderView={(driverName) => <ResendCnhWidget driverName={driverName} />}
    />
  );
}

import { ResendCnhRgOwnerWidget } from './components/resend_cnh_rg_owner_widget';
import { ResendDocFrame } from './components/resend_doc_frame';

/** "/register/resend_owner_doc": the refused documents of vehicle owners, sent again. */
export function ResendDocOwnerPage() {
  return (
    <ResendDocFrame
      testID="resend_doc_owner_page"
      shrinkWithKeyboard={false}
      renderView={(driverName) => <ResendCnhRgOwnerWidget driverName={driverName} />}
    />
  );
}
